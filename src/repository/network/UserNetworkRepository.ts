/*
 * Turns account actions into HTTP requests and hands each one, with the screen it is made for, to
 * the shared call helper. Requests that need only a verdict resolve to a boolean, while sign-ins
 * and reads pass the decoded answer to a model's parser and can resolve to undefined. The last
 * argument of a call, 'action' or 'background', decides how the exchange shows on the screen. The
 * object keeps no state of its own, so no method depends on an earlier one having run here.
 */
import { AuthenticateUserModel } from '../../model/AuthenticateUserModel';
import { CollectionUserModel } from '../../model/CollectionUserModel';
import { CountryUserModel } from '../../model/CountryUserModel';
import { GenderUserModel } from '../../model/GenderUserModel';
import { HistoryReferralUserModel } from '../../model/HistoryReferralUserModel';
import { ReferralUserModel } from '../../model/ReferralUserModel';
import { UserModel } from '../../model/UserModel';
import type { ScreenHandle } from '../../navigation/ScreenHandle';
import { requestHeader, showError } from './RepositoryExchange';
import { RepositoryCall as Call } from './RepositoryCall';

/** The account endpoints: signing in and up, one-time codes, the profile, referral codes and feedback. */
export const UserNetworkRepository = {
  requestHeader,
  showError,

  // Shares its parser with signInOtp and signUp, so a caller can handle the result of all three
  // the same way. The platform is filled in here and is not the caller's to give.
  signIn(context: ScreenHandle, email: string, password: string): Promise<AuthenticateUserModel | undefined> {
    const form = { email, password, platform: Call.platform() };
    return Call.record(context, Call.form('auth/login', form), AuthenticateUserModel.parseNetwork, 'action');
  },

  // The code comes before the email, and both are strings, so swapped arguments would still
  // compile.
  signInOtp(
    context: ScreenHandle,
    otpCode: string,
    email: string,
  ): Promise<AuthenticateUserModel | undefined> {
    const form = { email, otp_code: otpCode, platform: Call.platform() };
    return Call.record(
      context,
      Call.form('auth/otp-login', form),
      AuthenticateUserModel.parseNetwork,
      'action',
    );
  },

  // Takes no password. The referral code goes into the form as given, with no check here for an
  // empty one.
  signUp(
    context: ScreenHandle,
    referralCode: string,
    email: string,
  ): Promise<AuthenticateUserModel | undefined> {
    const form = { email, referral_code: referralCode, platform: Call.platform() };
    return Call.record(
      context,
      Call.form('auth/register', form),
      AuthenticateUserModel.parseNetwork,
      'action',
    );
  },

  // The caller gets only a boolean, so the code that signInOtp and editPassword take has to reach
  // them another way.
  requestOtp(context: ScreenHandle, email: string): Promise<boolean> {
    return Call.accepted(context, Call.form('auth/request-otp', { email }), 'action');
  },

  resetPassword(context: ScreenHandle, email: string): Promise<boolean> {
    return Call.accepted(context, Call.form('auth/reset-password', { email }), 'action');
  },

  // The new password comes first here although the code leads the form; both are strings, so the
  // compiler won't catch a swap.
  editPassword(context: ScreenHandle, newPassword: string, otpCode: string): Promise<boolean> {
    const form = { otp_code: otpCode, new_password: newPassword };
    return Call.accepted(context, Call.form('auth/update-password', form), 'action');
  },

  get(
    context: ScreenHandle,
    { enableLoadingDialog = true }: { enableLoadingDialog?: boolean } = {},
  ): Promise<UserModel | undefined> {
    // Leaving the option out means 'action'; only an explicit false gives 'background', for a
    // refresh without the loading dialog.
    const pattern = enableLoadingDialog ? 'action' : 'background';
    return Call.record(context, Call.get('auth/get'), UserModel.parseNetwork, pattern);
  },

  /** Sends only the fields given and not empty; each settings page changes one. */
  editProfile(
    context: ScreenHandle,
    { name, gender, country }: { name?: string; gender?: string; country?: string } = {},
  ): Promise<boolean> {
    // With { name: 'Ann', gender: '' } the form becomes { full_name: 'Ann' }. An empty string
    // therefore can't clear a stored field, and a call with no fields still sends a request, with
    // an empty form.
    const form: Record<string, string> = {};
    if (name !== undefined && name !== '') form.full_name = name;
    if (gender !== undefined && gender !== '') form.gender = gender;
    if (country !== undefined && country !== '') form.country = country;
    return Call.accepted(context, Call.form('auth/update-profile', form), 'action');
  },

  /** Uploads the picture as one part "file" named after the last segment of its path. */
  updateAvatar(context: ScreenHandle, picture: File): Promise<true | undefined> {
    // 'photos/me.png' gives 'me.png', and a name without a slash stays whole. split returns at
    // least one element here, so the fallback is there for the type of pop.
    const fileName = picture.name.split('/').pop() ?? picture.name;
    return Call.done(context, Call.multipart({ [fileName]: picture }), 'action');
  },

  updateLanguage(context: ScreenHandle, languageIso: string): Promise<boolean> {
    return Call.accepted(context, Call.form('auth/update-language', { language_iso: languageIso }), 'action');
  },

  getCountryList(context: ScreenHandle): Promise<CountryUserModel[] | undefined> {
    // The parser expects the list itself, so the "result" member is taken out of the answer first.
    return Call.record(
      context,
      Call.get('auth/country/list'),
      (decoded) => CountryUserModel.parseNetworkList(Call.member(decoded, 'result')),
      'action',
    );
  },

  /** The genders in the player's language: "result_translated", not "result". */
  getGenderList(context: ScreenHandle): Promise<GenderUserModel[] | undefined> {
    return Call.record(
      context,
      Call.get('auth/gender/list'),
      (decoded) => GenderUserModel.parseNetworkList(Call.member(decoded, 'result_translated')),
      'action',
    );
  },

  referralList(context: ScreenHandle): Promise<ReferralUserModel[] | undefined> {
    return Call.record(
      context,
      Call.get('referral-code/list'),
      (decoded) => ReferralUserModel.parseNetworkList(Call.member(decoded, 'result')),
      'background',
    );
  },

  referralHistoryList(
    context: ScreenHandle,
    page: number,
    referralCodeId: string,
  ): Promise<HistoryReferralUserModel[] | undefined> {
    // The page size is fixed at 30; the caller chooses just the page and the referral code.
    const query = { referral_code_id: referralCodeId, page, item_per_page: 30 };
    return Call.record(
      context,
      Call.get('referral-code/list-history', query),
      (decoded) => HistoryReferralUserModel.parseNetworkList(Call.member(decoded, 'result')),
      'background',
    );
  },

  sendFeedback(context: ScreenHandle, message: string): Promise<boolean> {
    return Call.accepted(context, Call.form('feedback/send', { message }), 'action');
  },

  getCollectionSize(context: ScreenHandle): Promise<CollectionUserModel | undefined> {
    // Unlike the sign-in parsers, which get the whole answer, this one gets only its "result"
    // member.
    return Call.record(
      context,
      Call.get('user/collection-count'),
      (decoded) => CollectionUserModel.parse(Call.member(decoded, 'result')),
      'background',
    );
  },
};
