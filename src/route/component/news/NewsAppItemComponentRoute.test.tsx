/*
 * Checks the news card through the real DOM: when its badge goes away, how a full and a bare item
 * are laid out, and what becomes of markup in the content. Each case draws cards with CardTestKit,
 * taps by visible text, and reads the result through the two small queries below.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NewsAppModel } from '../../../model/NewsAppModel';
import { NavigatorUtility } from '../../../utility/NavigatorUtility';
import { CardTestKit } from '../../../test/CardTestKit';
import { NewsAppItemComponentRoute } from './NewsAppItemComponentRoute';

/**
 * Gives undefined when no badge is drawn, which lets one helper check both its text and its
 * absence.
 */
const badge = () => document.querySelector('.news-card-new')?.textContent;
const content = () => document.querySelector('.news-card-content') ?? document.body;

// Clears up after each case, since the queries here search the whole document.
afterEach(() => CardTestKit.reset());

describe('NewsAppItemComponentRoute', () => {
  it('a notification card runs its onTap first and then hides its "New" badge for good', async () => {
    // Records what the badge shows at the moment onTap runs, which is how the order of callback
    // and hiding becomes visible.
    const seen: (string | undefined)[] = [];
    await CardTestKit.draw(
      <NewsAppItemComponentRoute
        title="Chest ready"
        content="<p>Open it</p>"
        imageUrlList={[]}
        initiallyNew
        onTap={() => seen.push(badge())}
      />,
    );
    expect(badge()).toBe('New');
    fireEvent.click(screen.getByText('Chest ready'));
    fireEvent.click(screen.getByText('Chest ready'));
    // The first tap still saw the badge, so the callback ran before the state change; the second
    // tap found it already gone.
    expect(seen).toEqual(['New', undefined]);
    expect(badge()).toBeUndefined();
  });

  it('a news card shows its date, title and pictures in order, and no badge', async () => {
    const news = CardTestKit.must(
      NewsAppModel.fromNetwork({
        title: 'Season two',
        content: 'Hello',
        images: ['https://cdn.test/1.png', 'https://cdn.test/2.png', 'https://cdn.test/3.png'],
        createdAt: '2024-03-05T21:05:00',
      }),
    );
    // The flag follows the spread so that it holds whatever the model carries. The second card has
    // no timestamp and no pictures.
    await CardTestKit.draw(
      <>
        <NewsAppItemComponentRoute {...news} initiallyNew={false} />
        <NewsAppItemComponentRoute title="Bare" content="" imageUrlList={[]} initiallyNew={false} />
      </>,
    );
    const [full, bare] = [...document.querySelectorAll('.news-card')];
    // 21:05 on 5 March turns into day-first order and a 12-hour clock.
    expect(full?.querySelector('.news-card-date')?.textContent).toBe('05-03-2024 | 9:05PM');
    expect(
      [...(full?.querySelectorAll('.news-card-picture img') ?? [])].map((i) => i.getAttribute('src')),
    ).toEqual(news.imageUrlList);
    // Without a timestamp both halves are blank and only the separator is left.
    expect(bare?.querySelector('.news-card-date')?.textContent).toBe(' | ');
    expect(bare?.querySelectorAll('.news-card-picture')).toHaveLength(0);
    expect(badge()).toBeUndefined();
  });

  it('draws hostile HTML as harmless text and links', async () => {
    // The stub records the address and keeps the test from opening anything.
    const openUrl = vi.spyOn(NavigatorUtility, 'openUrl').mockResolvedValue(true);
    const onTap = vi.fn();
    await CardTestKit.draw(
      <NewsAppItemComponentRoute
        title="Hostile"
        content={
          '<p>Read<script>window.hacked = 1</script></p>' +
          '<img src="x" onerror="window.hacked = 2">' +
          '<a href="javascript:window.hacked = 3">bad link</a>' +
          '<a href="https://kelvra.test/news/2">good link</a><a href="">empty link</a>'
        }
        imageUrlList={[]}
        initiallyNew={false}
        onTap={onTap}
      />,
    );
    expect(content().querySelector('script')).toBeNull();
    expect(content().querySelector('[onerror]')).toBeNull();
    // The link's text is kept, but its javascript: address is dropped.
    expect(screen.getByText('bad link').getAttribute('href')).toBeNull();

    fireEvent.click(screen.getByText('bad link'));
    fireEvent.click(screen.getByText('empty link'));
    expect(openUrl).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('good link'));
    expect(openUrl).toHaveBeenCalledExactlyOnceWith('https://kelvra.test/news/2');
    // Three links have been tapped by now, and none of those taps reached the card's own onTap.
    expect(onTap).not.toHaveBeenCalled();
    // Each piece of script would have set this to 1, 2 or 3, so undefined shows that none of them
    // ran.
    expect((window as { hacked?: number }).hacked).toBeUndefined();

    // Plain text inside the same content still counts as a tap on the card.
    fireEvent.click(screen.getByText('Read'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
