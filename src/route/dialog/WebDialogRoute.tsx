import { ScreenTemplateComponent } from '../../component/ScreenTemplateComponent';
import type { ScreenHandle } from '../../navigation/ScreenHandle';
import { ScreenNavigatorUtility } from '../../utility/ScreenNavigatorUtility';

/** A page that shows one web address. */
export function WebDialogRoute({ title, address }: { title: string; address: string }) {
  return (
    <ScreenTemplateComponent
      title={title}
      transparentAppBar={false}
      body={
        <iframe
          title={title}
          src={address}
          style={{ flex: 1, border: 'none', width: '100%' }}
          // Scripts run, but the page gets no access to the app around it.
          sandbox="allow-scripts allow-forms allow-popups allow-same-origin"
          allow="autoplay 'none'"
          referrerPolicy="no-referrer"
        />
      }
    />
  );
}

WebDialogRoute.show = async (context: ScreenHandle, title: string, address: string): Promise<void> => {
  await ScreenNavigatorUtility.next(context, <WebDialogRoute title={title} address={address} />);
};
