import { useEffect, useRef, useState } from 'react';
import { isNativePlatform } from '../../../platform/isNativePlatform';
import { FrameWebView } from '../../../platform/webview/FrameWebView';
import { NativeWebView } from '../../../platform/webview/NativeWebView';
import { LoggerUtility } from '../../../utility/LoggerUtility';
import type { FaqDashboardControllerRoute } from '../../controller/news/FaqDashboardControllerRoute';
import './NewsPages.css';

function sameOrigin(address: string): boolean {
  try {
    return new URL(address).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** On phones the in-app browser, over the app while the tab is shown. */
function NativeFaq({ controller, address }: { controller: FaqDashboardControllerRoute; address: string }) {
  useEffect(() => {
    let view: NativeWebView | undefined;
    let gone = false;
    NativeWebView.open(address, {
      onPageLoaded: () => controller.onPageLoaded(),
      onProgressComplete: () => controller.onProgressComplete(),
    })
      .then((opened) => {
        view = opened;
        if (gone) void opened.close();
        else controller.attach(opened);
      })
      .catch((error: unknown) => LoggerUtility.error('FaqDashboardScreenRoute', error));
    return () => {
      gone = true;
      void view?.close();
    };
  }, [controller, address]);
  return <div className="faq-page" data-testid="faq" />;
}

/**
 * In the browser an iframe. Only a page of the app's own origin (the stand-in's FAQ) may keep
 * its origin in the frame, since the app must read its address and run the sign-in in it.
 */
function FrameFaq({ controller, address }: { controller: FaqDashboardControllerRoute; address: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    if (frame.current !== null) controller.attach(new FrameWebView(frame.current));
  }, [controller]);
  const sandbox = sameOrigin(address)
    ? 'allow-scripts allow-same-origin allow-forms'
    : 'allow-scripts allow-forms';
  return (
    <div className="faq-page" data-testid="faq">
      <iframe
        ref={frame}
        className="faq-frame"
        title="FAQ"
        src={address}
        sandbox={sandbox}
        allow="autoplay 'none'"
        onLoad={() => {
          controller.onPageLoaded();
          controller.onProgressComplete();
        }}
      />
    </div>
  );
}

/** The FAQ tab: the web FAQ in the app's language; it starts afresh at every visit. */
export function FaqDashboardScreenRoute({ controller }: { controller: FaqDashboardControllerRoute }) {
  const [address] = useState(() => controller.startAddress());
  useEffect(() => () => controller.dispose(), [controller]);
  return isNativePlatform() ? (
    <NativeFaq controller={controller} address={address} />
  ) : (
    <FrameFaq controller={controller} address={address} />
  );
}
