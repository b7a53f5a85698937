/*
 * Checks how the FAQ tab recognises the web login page, builds its sign-in script and times the
 * hand-over of the session token. The first two groups call static functions with tables of input.
 * The last group attaches a fake view, plays the view's page events by hand and moves a fake
 * clock, then looks at which scripts the view was given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../../../controller/AppController';
import { repository } from '../../../controller/AppGlobals';
import { ConfigurationData } from '../../../data/resource/ConfigurationData';
import type { ScriptWebView } from '../../../platform/webview/types';
import { startTestApp } from '../../../test/testApp';
import { FaqDashboardControllerRoute, faqLoginDelayMs } from './FaqDashboardControllerRoute';

const login = ConfigurationData.webLoginAddress;
const loginUrl = new URL(login);

/** A view whose address the test moves, recording every script it is asked to run. */
class FakeView implements ScriptWebView {
  readonly scripts: string[] = [];
  constructor(public address: string) {}
  currentAddress(): string {
    return this.address;
  }
  async runScript(code: string): Promise<void> {
    this.scripts.push(code);
  }
  /**
   * Has to return a promise, because attach chains a catch onto the result.
   */
  async clearCache(): Promise<void> {}
}

describe('FaqDashboardControllerRoute.isWebLoginAddress', () => {
  // Query, fragment and the letter case of scheme and host make no difference; path, scheme and
  // host themselves must match, and the path is case-sensitive. A login address that only appears
  // inside another page's query does not count. Text that is no URL gives false instead of
  // throwing.
  it.each([
    [login, true],
    [`${login}?from=faq#top`, true],
    [login.replace(loginUrl.protocol, loginUrl.protocol.toUpperCase()), true],
    [login.replace(loginUrl.hostname, loginUrl.hostname.toUpperCase()), true],
    [`${loginUrl.origin}/web/faq?next=${encodeURIComponent(login)}`, false],
    [`${login}/more`, false],
    [`${loginUrl.origin}/WEB/LOGIN`, false],
    [login.replace('http:', 'https:'), false],
    [`http://evil.test${loginUrl.pathname}`, false],
    ['', false],
    ['not an address', false],
  ])('%j is the login page: %s', (address, expected) => {
    expect(FaqDashboardControllerRoute.isWebLoginAddress(address)).toBe(expected);
  });
});

describe('FaqDashboardControllerRoute.loginScript', () => {
  it.each([
    ['plain-token'],
    ['quote"and\'apostrophe'],
    ['back\\slash'],
    ['line\nbreak\u2028'],
    ['");alert(1);("'],
    [''],
  ])('hands %j to login() exactly, as one string argument', (token) => {
    const received: unknown[] = [];
    // Runs the script with a recorder in place of the page's login, so the test sees the argument
    // after JavaScript has parsed it. A token that broke out of its string literal would cause a
    // syntax error or a different argument.
    new Function('login', FaqDashboardControllerRoute.loginScript(token))((...args: unknown[]) =>
      received.push(args),
    );
    expect(received).toEqual([[token]]);
  });
});

describe('the FAQ sign-in hand-over', () => {
  beforeEach(async () => {
    await startTestApp();
    await repository().storage.keyValue.setSessionToken('tok"en');
    // Faked last, after the awaited app start and storage write.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('starts at the FAQ address in the current language', async () => {
    vi.useRealTimers();
    await AppController.of().updateLanguage('ja');
    expect(new FaqDashboardControllerRoute().startAddress()).toBe(
      `${ConfigurationData.webFaqAddress}?lang=ja`,
    );
  });

  it('signs the login page in at once and again a second later', async () => {
    const controller = new FaqDashboardControllerRoute();
    const view = new FakeView(login);
    controller.attach(view);
    controller.onPageLoaded();
    controller.onProgressComplete();
    // Advancing by 0 lets the immediate hand-over finish while the delayed one is still waiting.
    await vi.advanceTimersByTimeAsync(0);
    // JSON escaping turns the token tok"en into "tok\"en" inside the call.
    expect(view.scripts).toEqual(['login("tok\\"en");']);
    await vi.advanceTimersByTimeAsync(faqLoginDelayMs);
    expect(view.scripts).toHaveLength(2);
  });

  it('gives nothing to a page that replaced the login page within the wait, nor to other pages', async () => {
    const controller = new FaqDashboardControllerRoute();
    const view = new FakeView(ConfigurationData.webFaqAddress);
    controller.attach(view);
    controller.onPageLoaded();
    controller.onProgressComplete();
    // The first timer was started on the FAQ page, the second starts on the login page. Half the
    // wait passes, the address moves on, and then both timers fire. Each reads the address at that
    // moment, so neither runs a script.
    view.address = login;
    controller.onProgressComplete();
    await vi.advanceTimersByTimeAsync(faqLoginDelayMs / 2);
    view.address = `${loginUrl.origin}/web/elsewhere`;
    await vi.advanceTimersByTimeAsync(faqLoginDelayMs * 2);
    expect(view.scripts).toEqual([]);
  });

  it('runs nothing once the tab is gone', async () => {
    const controller = new FaqDashboardControllerRoute();
    const view = new FakeView(login);
    controller.attach(view);
    controller.onProgressComplete();
    controller.dispose();
    await vi.advanceTimersByTimeAsync(faqLoginDelayMs * 2);
    // The pending timer was cleared by dispose; a late page event must find the controller
    // disposed and do nothing either.
    controller.onPageLoaded();
    expect(view.scripts).toEqual([]);
  });
});
