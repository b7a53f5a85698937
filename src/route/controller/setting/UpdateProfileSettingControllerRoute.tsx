/*
 * Drives the screen that edits one part of the account, chosen by a mode fixed at construction.
 * The static navigate methods gather what the mode needs, such as the option list and the current
 * choice, and push the screen with a new controller. There initialise sets the starting values,
 * checkConfirmStatus keeps the confirm flag in step with the inputs, and confirmUpdate sends
 * either a profile edit or a password change. A successful save shows a notice and then pops the
 * screen with true.
 */
import { TextEditingController } from '../../../component/TextEditingController';
import { AppController } from '../../../controller/AppController';
import { repository } from '../../../controller/AppGlobals';
import { UserController } from '../../../controller/UserController';
import type { CountryUserModel } from '../../../model/CountryUserModel';
import type { GenderUserModel } from '../../../model/GenderUserModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';
import { AlertDialogRoute } from '../../dialog/AlertDialogRoute';

/**
 * The mode decides which inputs count, which title is shown and which request is sent. Each switch
 * below lists every mode, so a new one needs a case in each of them.
 */
export enum UpdateProfileSettingMode {
  name = 'name',
  gender = 'gender',
  country = 'country',
  password = 'password',
}

/** An ordered map keyed by value: a later record of the same value replaces the earlier, in its place. */
function optionsByValue<T extends { readonly value: string }>(list: readonly T[]): Map<string, T> {
  const map = new Map<string, T>();
  // Setting an existing key replaces the record but not its position: values Male, Female, Male
  // give the keys Male, Female, with the third record stored under Male.
  for (const record of list) map.set(record.value, record);
  return map;
}

/**
 * Everything is optional because each mode passes only its own part; the constructor turns absent
 * maps into empty ones, so readers need no check for undefined.
 */
interface EditorOptions {
  readonly routeTitle?: string;
  readonly genderModelMap?: ReadonlyMap<string, GenderUserModel>;
  readonly countryModelMap?: ReadonlyMap<string, CountryUserModel>;
  readonly genderUserModel?: GenderUserModel;
  readonly countryUserModel?: CountryUserModel;
}

/** One editor of one part of the account: the name, the gender, the country or the password. */
export class UpdateProfileSettingControllerRoute {
  readonly routeTitle: string | undefined;
  readonly name = new TextEditingController();
  readonly otp = new TextEditingController();
  readonly newPassword = new TextEditingController();
  readonly confirmPassword = new TextEditingController();
  readonly genderModelMap: ReadonlyMap<string, GenderUserModel>;
  readonly countryModelMap: ReadonlyMap<string, CountryUserModel>;
  /**
   * Not readonly, unlike the maps: the choice can change while the editor is open, and
   * confirmUpdate sends whichever record is held at that moment.
   */
  genderUserModel: GenderUserModel | undefined;
  countryUserModel: CountryUserModel | undefined;
  /**
   * Starts false, so nothing can count as confirmable until initialise or checkConfirmStatus has
   * looked at the inputs or the selection.
   */
  isConfirmEnabled = false;

  constructor(
    readonly mode: UpdateProfileSettingMode,
    options: EditorOptions = {},
  ) {
    this.routeTitle = options.routeTitle;
    this.genderModelMap = options.genderModelMap ?? new Map();
    this.countryModelMap = options.countryModelMap ?? new Map();
    this.genderUserModel = options.genderUserModel;
    this.countryUserModel = options.countryUserModel;
  }

  private static async open(
    context: ScreenHandle,
    controller: UpdateProfileSettingControllerRoute,
  ): Promise<unknown> {
    // The screen is loaded only when an editor is opened, which keeps its module out of the
    // initial load and avoids a static import of the screen here.
    const { UpdateProfileSettingScreenRoute } =
      await import('../../screen/setting/UpdateProfileSettingScreenRoute');
    return ScreenNavigatorUtility.next(context, <UpdateProfileSettingScreenRoute controller={controller} />);
  }

  static navigateName(context: ScreenHandle): Promise<unknown> {
    return UpdateProfileSettingControllerRoute.open(
      context,
      new UpdateProfileSettingControllerRoute(UpdateProfileSettingMode.name),
    );
  }

  /**
   * routeTitle lets a caller put its own heading on the password editor; left out, title() falls
   * back to the text for the mode.
   */
  static navigatePassword(
    context: ScreenHandle,
    { routeTitle }: { routeTitle?: string } = {},
  ): Promise<unknown> {
    return UpdateProfileSettingControllerRoute.open(
      context,
      new UpdateProfileSettingControllerRoute(UpdateProfileSettingMode.password, { routeTitle }),
    );
  }

  /** A failed list (its error dialog shown) opens the editor without options. */
  static async navigateGender(screen: ScreenHandle): Promise<unknown> {
    const list = (await repository().network.user.getGenderList(screen)) ?? [];
    // The list request can outlast the page that asked for it; then no editor is pushed and the
    // caller gets undefined.
    if (!screen.isShown()) return undefined;
    const genderModelMap = optionsByValue(list);
    const current = UserController.of(screen).user?.gender;
    // Looks up the user's stored value among the options. A stored "Male" finds the record under
    // that key, while a value missing from the list gives undefined, so the editor starts with
    // nothing selected and Confirm off.
    const genderUserModel = current === undefined ? undefined : genderModelMap.get(current);
    return UpdateProfileSettingControllerRoute.open(
      screen,
      new UpdateProfileSettingControllerRoute(UpdateProfileSettingMode.gender, {
        genderModelMap,
        genderUserModel,
      }),
    );
  }

  static async navigateCountry(screen: ScreenHandle): Promise<unknown> {
    // Runs the same course as the gender editor: an undefined list becomes an empty one, repeated
    // values are merged, and the current country is matched by its value.
    const list = (await repository().network.user.getCountryList(screen)) ?? [];
    if (!screen.isShown()) return undefined;
    const countryModelMap = optionsByValue(list);
    const current = UserController.of(screen).user?.country;
    const countryUserModel = current === undefined ? undefined : countryModelMap.get(current);
    return UpdateProfileSettingControllerRoute.open(
      screen,
      new UpdateProfileSettingControllerRoute(UpdateProfileSettingMode.country, {
        countryModelMap,
        countryUserModel,
      }),
    );
  }

  title(context: ScreenHandle): string {
    // Tested against undefined, so an empty string given by the caller is still used as the title.
    if (this.routeTitle !== undefined) return this.routeTitle;
    const app = AppController.of(context);
    switch (this.mode) {
      case UpdateProfileSettingMode.name:
        return app.text('editName');
      case UpdateProfileSettingMode.gender:
        return app.text('editGender');
      case UpdateProfileSettingMode.country:
        return app.text('changeCountry');
      case UpdateProfileSettingMode.password:
        return app.text('changePassword');
    }
  }

  /** After the first frame: the current name, or whether a current option is selected. */
  initialise(screen: ScreenHandle, onChanged: () => void): void {
    switch (this.mode) {
      case UpdateProfileSettingMode.name:
        // Only the text is set here; the confirm flag is left to checkConfirmStatus, which reads
        // the field. A user without a name starts with an empty field.
        this.name.setText(UserController.of(screen).user?.fullName ?? '');
        return;
      case UpdateProfileSettingMode.gender:
        // A current choice that is among the options can be confirmed at once, without picking
        // again. The flag is set before onChanged, so the redraw already sees it.
        this.isConfirmEnabled = this.genderUserModel !== undefined;
        if (screen.isShown()) onChanged();
        return;
      case UpdateProfileSettingMode.country:
        this.isConfirmEnabled = this.countryUserModel !== undefined;
        if (screen.isShown()) onChanged();
        return;
      case UpdateProfileSettingMode.password:
        // The three password fields start empty and the flag is already false, so there is nothing
        // to set or redraw.
        return;
    }
  }

  /** Sets the confirm flag from the inputs; true when the screen must redraw. Blanks count as text. */
  checkConfirmStatus(): boolean {
    const before = this.isConfirmEnabled;
    switch (this.mode) {
      case UpdateProfileSettingMode.name:
        this.isConfirmEnabled = this.name.text !== '';
        return this.isConfirmEnabled !== before;
      case UpdateProfileSettingMode.password:
        // Only presence is tested here. Whether the two passwords match is checked later, in
        // updatePassword, so Confirm is enabled for differing texts too.
        this.isConfirmEnabled =
          this.otp.text !== '' && this.newPassword.text !== '' && this.confirmPassword.text !== '';
        return this.isConfirmEnabled !== before;
      case UpdateProfileSettingMode.gender:
      case UpdateProfileSettingMode.country:
        // The selection itself is not examined, so call this only after a record has been
        // assigned. It returns true even when the flag was already true, because moving from one
        // option to another has to be redrawn as well.
        this.isConfirmEnabled = true;
        return true;
    }
  }

  /**
   * The returned promise settles once the request and any awaited notice are over. It does not
   * tell success from refusal; a completed save is signalled by the screen popping with true.
   */
  confirmUpdate(screen: ScreenHandle): Promise<void> {
    switch (this.mode) {
      case UpdateProfileSettingMode.name:
        return this.updateProfile(screen, { name: this.name.text });
      case UpdateProfileSettingMode.gender:
        return this.updateProfile(screen, { gender: this.genderUserModel?.value ?? '' });
      case UpdateProfileSettingMode.country:
        return this.updateProfile(
          screen,
          this.countryUserModel === undefined ? {} : { country: this.countryUserModel.value },
        );
      case UpdateProfileSettingMode.password:
        return this.updatePassword(screen);
    }
  }

  /** Asks for the e-mailed code of the password change. */
  async requestEmailVerification(screen: ScreenHandle): Promise<void> {
    const email = UserController.of(screen).user?.email ?? '';
    const sent = await repository().network.user.requestOtp(screen, email);
    // A request that was not accepted ends here, so the notice about checking the mailbox appears
    // only after a code was sent.
    if (!sent || !screen.isShown()) return;
    const app = AppController.of(screen);
    // Not awaited, so the method finishes while the notice is still open.
    void AlertDialogRoute.show(screen, {
      title: app.text('sent'),
      message: app.text('pleaseCheckYourEmailForVerificationCode'),
    });
  }

  /**
   * Saves one field, then reads the user again instead of patching the local copy, so the shared
   * user matches the server's record.
   */
  private async updateProfile(
    screen: ScreenHandle,
    fields: { name?: string; gender?: string; country?: string },
  ): Promise<void> {
    const user = repository().network.user;
    // A refused edit leaves the editor open with its inputs, so the player can correct them and
    // confirm again.
    if (!(await user.editProfile(screen, fields))) return;
    if (!screen.isShown()) return;
    const fresh = await user.get(screen);
    // Comes before the next shown check, so the shared user is updated even if the editor closed
    // during the read. If no user comes back, the old one stays and the success notice still
    // appears, since the edit itself was accepted.
    if (fresh !== undefined) UserController.of(screen).update(fresh);
    if (!screen.isShown()) return;
    const app = AppController.of(screen);
    await AlertDialogRoute.show(screen, { title: app.text('success'), message: app.text('dataUpdated') });
    // The notice is awaited first, and the screen may have gone meanwhile; popping without this
    // check could close a different screen.
    if (screen.isShown()) screen.pop(true);
  }

  private async updatePassword(screen: ScreenHandle): Promise<void> {
    const app = AppController.of(screen);
    // Compared exactly, including case and blanks, before any request: "Secret#1" and "secret#1"
    // end here with a message and the entered code is not sent.
    if (this.newPassword.text !== this.confirmPassword.text) {
      void AlertDialogRoute.show(screen, {
        title: app.text('invalidPassword'),
        message: app.text('invalidConfirmPasswordMessage'),
      });
      return;
    }
    // The new password goes before the code; both are strings, so swapping them would still
    // compile.
    const changed = await repository().network.user.editPassword(
      screen,
      this.newPassword.text,
      this.otp.text,
    );
    // No user is read again here, unlike after a profile edit; the method goes straight to the
    // notice.
    if (!changed || !screen.isShown()) return;
    await AlertDialogRoute.show(screen, {
      title: app.text('success'),
      message: app.text('dataUpdated'),
      positiveText: app.text('backToHome'),
    });
    if (screen.isShown()) screen.pop(true);
  }
}
