/*
 * Covers two bottom bars: the dashboard's tabs, whose selection comes from the caller, and the
 * entry bar, whose first item is drawn as selected whatever is tapped. Labels and picture paths
 * are read in document order, so a position in either list is the tab's index. The platform is
 * replaced by a changeable name, which lets one table of cases cover Android, web and iOS.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomNavigationComponentRoute } from '../component/BottomNavigationComponentRoute';
import { AppController } from '../controller/AppController';
import { RouteNavigationTemplate } from './RouteNavigationTemplate';

/**
 * Vitest moves vi.mock above the imports, so the object its factory reads is created with
 * vi.hoisted; changing `name` then switches the platform without a new mock.
 */
const platform = vi.hoisted(() => ({ name: 'android' as 'ios' | 'android' | 'web' }));
vi.mock('../platform/isNativePlatform', () => ({
  isNativePlatform: () => platform.name !== 'web',
  platformName: () => platform.name,
}));

beforeEach(async () => {
  // The tab bar takes its texts from the installed controller, so this must come before any
  // render.
  AppController.install(await AppController.initialise());
});

function labels(): string[] {
  return screen.getAllByRole('button').map((button) => button.textContent ?? '');
}

function pictures(): string[] {
  return [...document.querySelectorAll('img')].map((image) => image.getAttribute('src') ?? '');
}

describe('RouteNavigationTemplate', () => {
  it.each([
    ['android', 'Market'],
    ['web', 'Market'],
    ['ios', 'FAQ'],
  ] as const)('on %s the fourth tab reads %s, with the market pictures', (name, fourth) => {
    // Set before the render, because the bar asks for the platform while rendering.
    platform.name = name;
    render(<RouteNavigationTemplate currentIndex={3} onTap={() => undefined} />);
    expect(labels()).toEqual(['Home', 'Collection', 'R-Ida', fourth, 'profile']);
    // Index 3 is the current one, so it has the "on" picture; on iOS only the label differs, not
    // the picture.
    expect(pictures()[3]).toBe('asset/icon/route-market-on.png');
    expect(pictures()[0]).toBe('asset/icon/route-home-off.png');
  });

  it('reports the tapped index', () => {
    const onTap = vi.fn();
    render(<RouteNavigationTemplate currentIndex={0} onTap={onTap} />);
    fireEvent.click(screen.getByText('R-Ida'));
    expect(onTap.mock.calls).toEqual([[2]]);
  });
});

describe('BottomNavigationComponentRoute', () => {
  it('always draws its first item as the selected one', () => {
    const onTap = vi.fn();
    // The map's order gives the tab index, and each pair holds the selected picture first.
    const entries = new Map([
      ['Level up', ['up-on.png', 'up-off.png']],
      ['Repair', ['repair-on.png', 'repair-off.png']],
    ] as const);
    render(<BottomNavigationComponentRoute entries={entries} onTap={onTap} />);
    fireEvent.click(screen.getByText('Repair'));
    expect(onTap.mock.calls).toEqual([[1]]);
    // The tap reported index 1, yet "Level up" keeps its "on" picture.
    expect(pictures()).toEqual(['up-on.png', 'repair-off.png']);
  });
});
