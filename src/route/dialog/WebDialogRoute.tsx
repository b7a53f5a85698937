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
          // Scripts run in an origin of their own: never allow-same-origin next to allow-scripts,
          // or a page from the app's own origin could lift its sandbox and reach the app's storage.
          sandbox="allow-scripts allow-forms allow-popups"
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
