/*
 * Shows a single announcement that the controller already holds, so there is no loading state. The
 * title is drawn as plain text, the body goes through the HTML component with link opening turned
 * off, and the pictures follow. The button at the bottom closes the screen.
 */
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import {
  SubmitButtonComponent,
  SubmitButtonMode,
  SubmitButtonStyle,
} from '../../../component/SubmitButtonComponent';
import { AppController } from '../../../controller/AppController';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import { HtmlContentComponent } from '../../component/HtmlContentComponent';
import type { AnnouncementNewsControllerRoute } from '../../controller/news/AnnouncementNewsControllerRoute';
import './NewsPages.css';

/** One announcement: its title, its text (whose links do nothing here) and its pictures. */
export function AnnouncementNewsScreenRoute({ controller }: { controller: AnnouncementNewsControllerRoute }) {
  const app = AppController.listen();
  const handle = useScreenHandle();
  // Read again at each render; the screen keeps no copy.
  const { announcement } = controller;
  // React escapes the title, so markup in it would show as characters, unlike in `content`. The
  // pictures are keyed by index because the same address may occur twice in the list; an empty
  // list adds nothing. Closing passes `undefined`, so the opener gets no result.
  return (
    <ScreenTemplateComponent
      title={app.text('announcement')}
      transparentAppBar={false}
      body={
        <div className="announcement-page" data-testid="announcement">
          <h2 className="announcement-title">{announcement.title}</h2>
          <HtmlContentComponent
            className="announcement-content"
            html={announcement.content}
            openLinks={false}
          />
          {announcement.imageUrlList.map((address, index) => (
            <div key={index} className="announcement-picture">
              <ImageViewComponent.network address={address} fit={ImageFit.contain} />
            </div>
          ))}
        </div>
      }
      bottom={
        <div className="page-bottom-button">
          <SubmitButtonComponent
            title={app.text('ok')}
            mode={SubmitButtonMode.primary}
            style={SubmitButtonStyle.large}
            onTap={() => handle.pop(undefined)}
          />
        </div>
      }
    />
  );
}
