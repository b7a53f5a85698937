/*
 * Carries out the actions of the profile and security page as a plain object whose methods receive
 * the screen they act on. Changing the picture and asking about account deletion run here from the
 * first dialog to the end, while name, gender, country and password go to the profile editor,
 * which opens its own screen. After a picture upload the user is read again and stored in the
 * shared UserController.
 */
import { AppController } from '../../../controller/AppController';
import { repository } from '../../../controller/AppGlobals';
import { UserController } from '../../../controller/UserController';
import { ConfigurationData } from '../../../data/resource/ConfigurationData';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { NavigatorUtility } from '../../../utility/NavigatorUtility';
import { PictureUtility } from '../../../utility/PictureUtility';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';
import { AlertDialogRoute } from '../../dialog/AlertDialogRoute';
import { MediaDialogRoute } from '../../dialog/MediaDialogRoute';
import { UpdateProfileSettingControllerRoute } from './UpdateProfileSettingControllerRoute';

/** The operations of the profile and security page; it keeps no state. */
export const ProfileSettingControllerRoute = {
  async navigate(context: ScreenHandle): Promise<unknown> {
    const { ProfileSettingScreenRoute } = await import('../../screen/setting/ProfileSettingScreenRoute');
    return ScreenNavigatorUtility.next(context, <ProfileSettingScreenRoute />);
  },

  /** A new picture from the camera or the gallery, then the user as the server now holds it. */
  async updateImage(screen: ScreenHandle): Promise<void> {
    const picked = await MediaDialogRoute.selectImageOption(screen);
    // Nothing was picked, or the page closed while the dialog was open; either way it ends without
    // a message.
    if (picked === undefined || !screen.isShown()) return;
    const picture = await PictureUtility.prepareUpload(picked);
    if (!screen.isShown()) return;
    // Undefined means the chosen picture could not be prepared, so the player is told and nothing
    // is uploaded.
    if (picture === undefined) {
      const app = AppController.of(screen);
      await AlertDialogRoute.show(screen, {
        title: app.text('error'),
        message: app.text('pictureUnreadable'),
      });
      return;
    }
    // The result is not looked at: once the call resolves the user is read again in either case,
    // and the page follows what the server holds.
    await repository().network.user.updateAvatar(screen, picture);
    if (!screen.isShown()) return;
    const user = await repository().network.user.get(screen);
    // When no user comes back, the one already held stays in place.
    if (user !== undefined) UserController.of(screen).update(user);
  },

  /** Only opens the account-deletion web page, after a confirmation. */
  async deleteAccount(screen: ScreenHandle): Promise<void> {
    const app = AppController.of(screen);
    const confirmed = await AlertDialogRoute.showConfirm(screen, app.text('deleteAccount'), {
      message: app.text('doYouWishToDeleteAccount'),
      enableWarning: true,
      positiveText: app.text('delete'),
    });
    // The page can close while the question is open; then the browser is not opened even after a
    // yes.
    if (confirmed && screen.isShown())
      await NavigatorUtility.openUrl(ConfigurationData.accountDeletionAddress);
  },

  updateName(context: ScreenHandle): Promise<unknown> {
    return UpdateProfileSettingControllerRoute.navigateName(context);
  },

  updateGender(screen: ScreenHandle): Promise<unknown> {
    return UpdateProfileSettingControllerRoute.navigateGender(screen);
  },

  updateCountry(screen: ScreenHandle): Promise<unknown> {
    return UpdateProfileSettingControllerRoute.navigateCountry(screen);
  },

  updatePassword(context: ScreenHandle): Promise<unknown> {
    return UpdateProfileSettingControllerRoute.navigatePassword(context);
  },
};
