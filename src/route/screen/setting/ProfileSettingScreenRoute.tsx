/*
 * Shows the signed-in user's details and starts the edits. The values are read from UserController
 * on each render, while taps go to ProfileSettingControllerRoute together with the screen handle.
 * The component keeps no copy of the user and awaits none of these actions, so a new value appears
 * here once UserController delivers it.
 */
import { IonIcon } from '../../../component/ionic/IonicCore';
import { imageOutline, pencil } from 'ionicons/icons';
import { IconButtonComponent, IconButtonMode } from '../../../component/IconButtonComponent';
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import { TextButtonComponent } from '../../../component/TextButtonComponent';
import { AppController } from '../../../controller/AppController';
import { UserController } from '../../../controller/UserController';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import { ProfileSettingItemComponentRoute } from '../../component/setting/ProfileSettingItemComponentRoute';
import { ProfileSettingControllerRoute } from '../../controller/setting/ProfileSettingControllerRoute';
import './SettingPages.css';

/**
 * A fixed text that is not derived from the real password, so neither its content nor its length
 * is given away. The row exists to open the password change.
 */
const maskedPassword = '***********';

/**
 * Stands in for the profile picture in two cases: when there is no address to load, and as the
 * errorPlaceholder of the network image when loading fails. Sharing it makes both cases look the
 * same.
 */
function Placeholder() {
  return <IonIcon icon={imageOutline} style={{ fontSize: 60 }} aria-hidden="true" />;
}

/** The account: picture, e-mail, name, gender, country, a masked password and the deletion link. */
export function ProfileSettingScreenRoute() {
  const app = AppController.listen();
  // The user may be undefined. Each field below is therefore read with optional chaining and a
  // fallback, and the page keeps its full layout without a user.
  const user = UserController.listen().user;
  const handle = useScreenHandle();
  // This is the imported value itself, not an instance received as a prop as on the feedback
  // screen. Its methods get the handle on each call, so they can act on the screen that was
  // tapped. The e-mail row is the one row without such a call, which makes it display-only.
  const controller = ProfileSettingControllerRoute;
  // Merges a missing user and a missing profilePic into one fallback value, so a single comparison
  // below picks between the placeholder and the network image.
  const picture = user?.profilePic ?? '';
  return (
    <ScreenTemplateComponent
      title={app.text('profileAndSecurity')}
      transparentAppBar={false}
      body={
        <div className="setting-page" data-testid="profile-setting">
          <div className="profile-setting-picture">
            <div className="profile-setting-circle" data-testid="profile-picture">
              {picture === '' ? (
                <Placeholder />
              ) : (
                <ImageViewComponent.network
                  address={picture}
                  width={150}
                  height={150}
                  fit={ImageFit.cover}
                  errorPlaceholder={<Placeholder />}
                />
              )}
            </div>
            <div className="profile-setting-edit">
              <IconButtonComponent
                icon={<IonIcon icon={pencil} aria-hidden="true" />}
                tooltip={app.text('editImage')}
                mode={IconButtonMode.elevate}
                onPressed={() => void controller.updateImage(handle)}
              />
            </div>
          </div>
          <div className="profile-setting-gap-24" />
          <ProfileSettingItemComponentRoute title={app.text('email')} content={user?.email ?? ''} />
          <ProfileSettingItemComponentRoute
            title={app.text('name')}
            content={user?.fullName ?? ''}
            onTap={() => void controller.updateName(handle)}
          />
          <ProfileSettingItemComponentRoute
            title={app.text('gender')}
            content={user?.gender ?? ''}
            onTap={() => void controller.updateGender(handle)}
          />
          <ProfileSettingItemComponentRoute
            title={app.text('country')}
            content={user?.countryName ?? ''}
            onTap={() => void controller.updateCountry(handle)}
          />
          <ProfileSettingItemComponentRoute
            title={app.text('password')}
            content={maskedPassword}
            onTap={() => void controller.updatePassword(handle)}
          />
          <div className="profile-setting-gap-100" />
          <div className="profile-setting-delete">
            <TextButtonComponent
              title={app.text('deleteAccount')}
              color={app.color.error}
              fontWeight={700}
              fontStyle="normal"
              enableDefaultStyle
              onPressed={() => void controller.deleteAccount(handle)}
            />
          </div>
        </div>
      }
    />
  );
}
