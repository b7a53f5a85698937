import { RippleEffectComponent } from './RippleEffectComponent';
import { IonPopover } from '@ionic/react';
import { IonIcon } from './ionic/IonicCore';
import { caretDown, filter } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import './MenuButtonComponent.css';

/** Group titles in order, each with its entries (none: the group is a choice itself). */
export type MenuGroups = ReadonlyMap<string, readonly (string | undefined)[] | undefined>;

export interface MenuButtonProps {
  readonly items: readonly (string | undefined)[];
  readonly onSelected: (index: number) => void;
  readonly title: string;
  readonly enableCenterAlignment?: boolean;
  readonly fontWeight?: number;
  readonly icon?: ReactNode;
}

interface NestedMenuButtonProps {
  readonly groups: MenuGroups;
  readonly onNestedSelected: (group: number, entry: number | undefined) => void;
  readonly title: string;
}

interface OpenMenu {
  /** Where the menu hangs from: Ionic reads the element from the event's detail. */
  readonly anchor: CustomEvent<{ ionShadowTarget: Element }>;
  /** The group whose entries are listed (nested menus only). */
  readonly group: number | undefined;
  /** False while the menu closes: it keeps its entries until it has gone. */
  readonly open: boolean;
}

interface MenuProps {
  readonly title: string;
  readonly icon: ReactNode;
  readonly fontWeight: number;
  readonly enableCenterAlignment: boolean;
  /** The texts listed for the remembered group (undefined: the top level). */
  readonly listFor: (group: number | undefined) => readonly (string | undefined)[];
  /** Handles a choice; gives the group to list next, or undefined to close. */
  readonly choose: (group: number | undefined, index: number) => number | undefined;
}

function Menu({ title, icon, fontWeight, enableCenterAlignment, listFor, choose }: MenuProps) {
  const [open, setOpen] = useState<OpenMenu | undefined>(undefined);
  const entries = open === undefined ? [] : listFor(open.group);
  return (
    <>
      <button
        type="button"
        className="menu-button ion-activatable"
        onClick={(event) =>
          setOpen({
            anchor: new CustomEvent('menu', { detail: { ionShadowTarget: event.currentTarget } }),
            group: undefined,
            open: true,
          })
        }
      >
        {icon !== undefined && <span className="menu-button-icon">{icon}</span>}
        <span className="menu-button-title" style={{ fontWeight }}>
          {title}
        </span>
        <IonIcon icon={caretDown} className="menu-button-arrow" aria-hidden="true" />
        <RippleEffectComponent />
      </button>
      <IonPopover
        className="menu-button-popover"
        isOpen={open?.open ?? false}
        event={open?.anchor}
        side="bottom"
        alignment="start"
        arrow={false}
        // Dismissing at either level forgets the group: the next opening starts at the top.
        onDidDismiss={() => setOpen(undefined)}
      >
        <div className="menu-button-list" role="menu">
          {entries.map((text, index) => (
            <button
              key={`${open?.group ?? 'top'}-${index}`}
              type="button"
              role="menuitem"
              className={`menu-button-entry ion-activatable${enableCenterAlignment ? ' menu-button-entry-center' : ''}`}
              onClick={() => {
                if (open?.open !== true) return;
                const next = choose(open.group, index);
                setOpen({ ...open, group: next ?? open.group, open: next !== undefined });
              }}
            >
              {text ?? ''}
              <RippleEffectComponent />
            </button>
          ))}
        </div>
      </IonPopover>
    </>
  );
}

/** The drop-down button of the sort and filter bars: a flat menu. */
export function MenuButtonComponent({
  items,
  onSelected,
  title,
  enableCenterAlignment = false,
  fontWeight = 400,
  icon,
}: MenuButtonProps) {
  return (
    <Menu
      title={title}
      icon={icon}
      fontWeight={fontWeight}
      enableCenterAlignment={enableCenterAlignment}
      listFor={() => items}
      choose={(_group, index) => {
        onSelected(index);
        return undefined;
      }}
    />
  );
}

/** A two-level menu: group titles first, then the chosen group's entries. */
function NestedMenuButton({ groups, onNestedSelected, title }: NestedMenuButtonProps) {
  const lists = [...groups.values()];
  return (
    <Menu
      title={title}
      icon={<IonIcon icon={filter} aria-hidden="true" />}
      fontWeight={400}
      enableCenterAlignment={false}
      listFor={(group) => (group === undefined ? [...groups.keys()] : (lists[group] ?? []))}
      choose={(group, index) => {
        if (group !== undefined) {
          onNestedSelected(group, index);
          return undefined;
        }
        const entries = lists[index];
        if (entries === undefined || entries.length === 0) {
          onNestedSelected(index, undefined);
          return undefined;
        }
        return index;
      }}
    />
  );
}

MenuButtonComponent.nested = NestedMenuButton;
