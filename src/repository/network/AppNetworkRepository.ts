/*
 * Wraps the application-level endpoints so that callers get models, lists or plain booleans
 * instead of raw responses. A method builds a send function, mostly through Call.get or Call.form,
 * and hands it to Call.guarded, Call.record or Call.accepted together with a parser or a loading
 * pattern. The parsers read decoded JSON through ValueRule or a model's own factory. Failed reads
 * end as undefined, except in getMessenger, which gives an empty text, and the accepted calls give
 * a boolean. No state is kept between calls.
 */
import { ConfigurationData } from '../../data/resource/ConfigurationData';
import { AppStatusModel } from '../../model/AppStatusModel';
import { DocumentModel } from '../../model/DocumentModel';
import { FeatureStatusModel } from '../../model/FeatureStatusModel';
import { FeeAppModel } from '../../model/FeeAppModel';
import { NetworkStatusModel } from '../../model/NetworkStatusModel';
import { NewsAppModel } from '../../model/NewsAppModel';
import { NotificationAppModel } from '../../model/NotificationAppModel';
import { StarterPackageAppModel } from '../../model/StarterPackageAppModel';
import { ValueRule } from '../../model/ValueRule';
import type { ScreenHandle } from '../../navigation/ScreenHandle';
import { NetworkUtility } from '../../utility/NetworkUtility';
import { requestHeader, showError } from './RepositoryExchange';
import { RepositoryCall as Call } from './RepositoryCall';

/**
 * Gives the parsers something they can index without a check. When ownMap finds no map, the empty
 * object makes each key undefined, which ValueRule.text then turns into ''. So { statusCode: 3 }
 * becomes status '3' with url ''.
 */
function mapOf(decoded: unknown): Readonly<Record<string, unknown>> {
  return ValueRule.ownMap(decoded) ?? {};
}

/**
 * The slug becomes the last part of the path, so 'terms-of-use' requests
 * supportive/get/terms-of-use. Because the call is guarded, a body that DocumentModel cannot read
 * gives undefined and a log line, not a dialog.
 */
function _getDocument(context: ScreenHandle, slug: string): Promise<DocumentModel | undefined> {
  return Call.guarded(context, Call.get(`supportive/get/${slug}`), DocumentModel.fromNetwork);
}

/**
 * Shared by both purchase methods, which differ in the pack id alone. The three amounts are plain
 * numbers side by side, so the compiler cannot notice a swap; keep the order walker, jogger,
 * runner.
 */
function _purchaseStaterPack(
  context: ScreenHandle,
  packId: string,
  walkerAmount: number,
  joggerAmount: number,
  runnerAmount: number,
): Promise<boolean> {
  const form = {
    starter_pack_id: packId,
    walker_amount: String(walkerAmount),
    jogger_amount: String(joggerAmount),
    runner_amount: String(runnerAmount),
  };
  return Call.accepted(context, Call.form('starter-pack/buy', form), 'action');
}

/** The application-level endpoints: start-up checks, documents, notifications, news, fees and starter packs. */
export const AppNetworkRepository = {
  requestHeader,
  showError,

  getAppStatus(context: ScreenHandle, appVersion: string): Promise<AppStatusModel | undefined> {
    const form = { app_version: appVersion, network_version: '1', platform: '1' };
    // A start-up check: an unreadable answer is logged and gives undefined without disturbing the
    // player, so callers must handle undefined themselves.
    return Call.guarded(context, Call.form('app-version/check', form), (decoded) => {
      const map = mapOf(decoded);
      return new AppStatusModel(ValueRule.text(map['statusCode']), ValueRule.text(map['url']));
    });
  },

  /** The server-status file, read from the storage base without any request header. */
  getNetworkStatus(context: ScreenHandle): Promise<NetworkStatusModel | undefined> {
    // Calls NetworkUtility directly because Call.get takes no base address here, while this file
    // lives under the storage address.
    const send = () => NetworkUtility.get('kelvra-prd-config.json', ConfigurationData.storageAddress);
    return Call.record(
      context,
      send,
      (decoded) => {
        const map = mapOf(decoded);
        return new NetworkStatusModel(ValueRule.text(map['server_status']), ValueRule.text(map['message']));
      },
      'background',
    );
  },

  /** The feature switches; a "result" that is not a list gives none. */
  getFeatureStatusList(context: ScreenHandle): Promise<FeatureStatusModel[] | undefined> {
    return Call.guarded(context, Call.get('app-feature-flag/list'), (decoded) => {
      const result = mapOf(decoded)['result'];
      // An empty list means the answer was read but held no switches; undefined still means that
      // the call failed.
      if (!Array.isArray(result)) return [];
      // An element that yields no map is not dropped: mapOf gives an empty object and the entry
      // stays, with both ids as ''. The result thus has as many entries as the list.
      return result.map((element: unknown) => {
        const map = mapOf(element);
        return new FeatureStatusModel(
          ValueRule.text(map['app_feature_id']),
          ValueRule.text(map['status_id']),
        );
      });
    });
  },

  updateNotification(context: ScreenHandle, fcmToken: string): Promise<boolean> {
    return Call.accepted(context, Call.form('auth/update-fcm', { fcm_token: fcmToken }), 'background');
  },

  getPrivacyPolicyDocument(context: ScreenHandle): Promise<DocumentModel | undefined> {
    return _getDocument(context, 'privacy-policy');
  },

  getUseTermDocument(context: ScreenHandle): Promise<DocumentModel | undefined> {
    return _getDocument(context, 'terms-of-use');
  },

  /** The live-chat address; an empty text when it fails or the answer has none. */
  async getMessenger(context: ScreenHandle): Promise<string> {
    // Two levels can be absent without an error: {} and { result: {} } both end as ''. Failure of
    // the call itself gives undefined, which the last line folds into the same ''.
    const url = await Call.record(
      context,
      Call.get('live-chat/get'),
      (decoded) =>
        ValueRule.text(ValueRule.subMap(Call.member(decoded, 'result'), 'result')['live_chat_url']),
      'action',
    );
    return url ?? '';
  },

  getNotificationList(context: ScreenHandle, page: number): Promise<NotificationAppModel[] | undefined> {
    return Call.record(
      context,
      Call.get('user-notification/list', { page }),
      (decoded) => NotificationAppModel.parseNetworkList(Call.member(decoded, 'result')),
      'background',
    );
  },

  markNotification(context: ScreenHandle, notificationId: string): Promise<boolean> {
    const send = Call.form('user-notification/read', { notification_id: notificationId });
    // An object takes the place of the pattern name so that the loading dialog carries its own
    // title.
    return Call.accepted(context, send, { title: 'Marking as Read' });
  },

  getNewsList(context: ScreenHandle, page: number): Promise<NewsAppModel[] | undefined> {
    return Call.record(
      context,
      Call.get('announcement/list', { page }),
      (decoded) => NewsAppModel.parseNetworkList(Call.member(decoded, 'result')),
      'background',
    );
  },

  // The whole decoded answer goes to the model, unlike the list calls here, which first take out
  // its "result" member.
  getMarketFee(context: ScreenHandle): Promise<FeeAppModel | undefined> {
    return Call.record(context, Call.get('marketplace/get-fee'), FeeAppModel.fromNetwork, 'action');
  },

  getStarterPackageList(context: ScreenHandle): Promise<StarterPackageAppModel[] | undefined> {
    return Call.record(
      context,
      Call.get('starter-pack/list'),
      (decoded) => StarterPackageAppModel.parseNetworkList(Call.member(decoded, 'result')),
      'background',
    );
  },

  purchaseStaterPack1(
    context: ScreenHandle,
    walkerAmount: number,
    joggerAmount: number,
    runnerAmount: number,
  ): Promise<boolean> {
    return _purchaseStaterPack(context, '1', walkerAmount, joggerAmount, runnerAmount);
  },

  // Amounts 2, 0, 1 are sent as walker_amount '2', jogger_amount '0', runner_amount '1', under
  // pack id '2'.
  purchaseStaterPack2(
    context: ScreenHandle,
    walkerAmount: number,
    joggerAmount: number,
    runnerAmount: number,
  ): Promise<boolean> {
    return _purchaseStaterPack(context, '2', walkerAmount, joggerAmount, runnerAmount);
  },
};
