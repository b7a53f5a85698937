/*
 * Checks that clicks inside drawn HTML are cancelled and that link addresses reach
 * `NavigatorUtility.openUrl` only where `openLinks` is on.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CardTestKit } from '../../test/CardTestKit';
import { NavigatorUtility } from '../../utility/NavigatorUtility';
import { HtmlContentComponent } from './HtmlContentComponent';

afterEach(() => {
  CardTestKit.reset();
  vi.restoreAllMocks();
});

/**
 * The second link carries its address in `xlink:href` inside an SVG, so a lookup of plain `href`
 * on HTML anchors alone would miss it.
 */
const html =
  '<p>Plain <b>bold</b></p><a href="https://kelvra.test/a">outside</a>' +
  '<svg><a xlink:href="https://kelvra.test/svg"><text>svg link</text></a></svg>';

/** Clicks an element and tells whether its default action (a navigation) was let through. */
function clickLetThrough(element: Element): boolean {
  // `fireEvent` returns false once a handler has called `preventDefault`, so false here means the
  // navigation was stopped.
  return fireEvent.click(element);
}

describe('HtmlContentComponent', () => {
  it('never lets a tap inside the HTML act by itself; links open outside only where allowed', async () => {
    const openUrl = vi.spyOn(NavigatorUtility, 'openUrl').mockResolvedValue(true);
    await CardTestKit.draw(
      <>
        <div data-testid="news">
          <HtmlContentComponent html={html} openLinks />
        </div>
        <div data-testid="announcement">
          <HtmlContentComponent html='<a href="https://kelvra.test/b">inert</a>' openLinks={false} />
        </div>
      </>,
    );
    expect(clickLetThrough(screen.getByText('bold'))).toBe(false);
    expect(clickLetThrough(screen.getByText('outside'))).toBe(false);
    expect(clickLetThrough(screen.getByText('inert'))).toBe(false);
    expect(clickLetThrough(screen.getByText('svg link'))).toBe(false);
    // Four clicks give two calls, in click order: the bold text has no link around it, and the
    // "inert" link sits in the block with `openLinks` off.
    expect(openUrl.mock.calls).toEqual([['https://kelvra.test/a'], ['https://kelvra.test/svg']]);
  });
});
