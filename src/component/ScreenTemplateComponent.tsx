/*
 * Lays out a screen: an optional side menu, a bar with leading slot, title and actions, then the
 * body and an optional bottom bar. Whether a back button shows follows the navigator's stack,
 * which the component subscribes to. The drawer is controlled through a context, so content inside
 * the frame can open it without being handed a prop. The menu's code loads on demand, and both its
 * rendering and `open` use the same loader, so an early tap waits first for the code and then for
 * the element.
 */
import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useId,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { AppController } from '../controller/AppController';
import { useScreenHandle } from '../navigation/ScreenHandleContext';
import './ScreenTemplateComponent.css';

export interface ScreenTemplateProps {
  readonly title?: string;
  readonly body?: ReactNode;
  /**
   * When given, it replaces the back button and removes the title's 16 px side padding.
   */
  readonly leading?: ReactNode;
  readonly actions?: readonly ReactNode[];
  readonly drawer?: ReactNode;
  readonly bottom?: ReactNode;
  readonly foregroundColor?: string;
  readonly backgroundColor?: string;
  readonly transparentAppBar: boolean;
}

interface DrawerControl {
  open(): Promise<void>;
  close(): Promise<void>;
}

// Only the dashboard has a drawer; its menu loads with it, not with the first screens.
function loadMenu() {
  // A loaded module is cached, so repeated calls share one copy.
  return import('./ionic/IonicLazyComponents');
}
/**
 * `lazy` needs a module with a default export, so the named `IonMenu` is wrapped as one.
 */
const IonMenu = lazy(async () => ({ default: (await loadMenu()).IonMenu }));

/** The menu element once its code has loaded and it is drawn; a tap that comes first waits for it. */
async function drawnMenu(menu: RefObject<HTMLIonMenuElement | null>): Promise<HTMLIonMenuElement | null> {
  if (menu.current !== null) return menu.current;
  await loadMenu();
  // Loaded code does not mean a drawn element, so the ref is checked once a frame. The cap of 120
  // frames, about 2 s at 60 Hz, ends the wait if the menu never appears, and the result is then
  // null.
  for (let frame = 0; frame < 120 && menu.current === null; frame += 1) {
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  }
  return menu.current;
}

/**
 * Undefined outside a frame and also inside a frame without a drawer, so callers must handle both.
 */
const DrawerContext = createContext<DrawerControl | undefined>(undefined);

/** Opens and closes the drawer of the screen frame around the caller. */
export function useScreenDrawer(): DrawerControl | undefined {
  return useContext(DrawerContext);
}

function blurOnBackgroundTap(event: React.MouseEvent) {
  const target = event.target as HTMLElement;
  // A tap on a control, or on something inside one, is left alone; blurring here would take away
  // the focus that tap has just given.
  if (target.closest('input, textarea, select, button, a, [contenteditable]') !== null) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** The frame of every screen: title bar, body, optional drawer and bottom bar. */
export function ScreenTemplateComponent({
  title,
  body,
  leading,
  actions,
  drawer,
  bottom,
  foregroundColor,
  backgroundColor,
  transparentAppBar,
}: ScreenTemplateProps) {
  const app = AppController.listen();
  const handle = useScreenHandle();
  // Whether the route can go back changes with the stack, not with this screen.
  const canGoBack = useSyncExternalStore(handle.navigator.addListener, () => handle.canGoBack());
  // The colons `useId` can produce are not valid unescaped in a CSS selector, so they are removed.
  // The id ties the menu to the content element it belongs to.
  const contentId = `screen-${useId().replace(/:/g, '')}`;
  const menu = useRef<HTMLIonMenuElement>(null);
  const drawerControl: DrawerControl = {
    // If the menu is never drawn, `open` resolves without doing anything. `close` does not wait at
    // all: a menu not drawn yet has nothing to close.
    open: async () => void (await (await drawnMenu(menu))?.open()),
    close: async () => void (await menu.current?.close()),
  };
  // Passing null as `leading` leaves the slot empty: it is not undefined, so no back button takes
  // its place.
  const showBack = leading === undefined && canGoBack;
  const backText = app.localizations?.back ?? 'Back';
  // A blank title draws no heading; one that is kept is shown untrimmed.
  const shownTitle = title !== undefined && title.trim() !== '' ? title : undefined;
  const foreground = foregroundColor ?? 'var(--kelvra-on-surface)';

  const bar = (
    <header
      className={`screen-bar${transparentAppBar ? ' screen-bar-transparent' : ''}`}
      style={{ color: 'var(--kelvra-on-surface)' }}
    >
      <div className={`screen-bar-leading${showBack ? ' screen-bar-leading-back' : ''}`}>
        {leading ??
          (showBack && (
            <button
              type="button"
              className="screen-back-button"
              style={{ color: foreground }}
              onClick={() => handle.pop(undefined)}
            >
              <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
                <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="currentColor" strokeWidth="2.4" />
              </svg>
              <span>{backText}</span>
            </button>
          ))}
      </div>
      {shownTitle !== undefined && (
        <h1
          className="screen-bar-title"
          style={{ color: foregroundColor, padding: leading === undefined ? '0 16px' : 0 }}
        >
          {shownTitle}
        </h1>
      )}
      <div className="screen-bar-actions">{actions}</div>
    </header>
  );

  // Without a drawer the context is set back to undefined, so a nested frame does not pass on the
  // outer frame's drawer. The swipe works only while this screen is the navigator's top entry.
  return (
    <DrawerContext.Provider value={drawer === undefined ? undefined : drawerControl}>
      <div className="screen-frame" style={{ background: backgroundColor ?? 'var(--kelvra-background)' }}>
        {drawer !== undefined && (
          <Suspense fallback={null}>
            <IonMenu
              ref={menu}
              contentId={contentId}
              side="start"
              swipeGesture={handle.navigator.top?.id === handle.entryId}
            >
              {drawer}
            </IonMenu>
          </Suspense>
        )}
        <div id={contentId} className="screen-main">
          {bar}
          <div
            className={`screen-body${transparentAppBar ? ' screen-body-under-bar' : ''}`}
            onClick={blurOnBackgroundTap}
          >
            {body}
          </div>
          {bottom !== undefined && <div className="screen-bottom">{bottom}</div>}
        </div>
      </div>
    </DrawerContext.Provider>
  );
}
