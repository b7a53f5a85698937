import { RippleEffectComponent } from './RippleEffectComponent';
import { IconViewComponent } from './IconViewComponent';
import './BottomNavigationComponentRoute.css';

/** The two pictures of a bar item: shown when selected, shown otherwise. */
type BottomNavigationPictures = readonly [active: string, inactive: string];

export interface BottomNavigationProps {
  /** Labels in order, each with its pictures. */
  readonly entries: ReadonlyMap<string, BottomNavigationPictures>;
  readonly onTap: (index: number) => void;
}

/** A bar of labelled pictures; its first item is always drawn as the selected one. */
export function BottomNavigationComponentRoute({ entries, onTap }: BottomNavigationProps) {
  return (
    <nav className="bottom-navigation">
      {[...entries].map(([label, [active, inactive]], index) => (
        <button
          key={label}
          type="button"
          className="bottom-navigation-item ion-activatable"
          aria-current={index === 0 ? 'true' : undefined}
          onClick={() => onTap(index)}
        >
          <span className="bottom-navigation-box">
            <IconViewComponent path={index === 0 ? active : inactive} size={24} />
          </span>
          <span className="bottom-navigation-label">{label}</span>
          <RippleEffectComponent type="unbounded" />
        </button>
      ))}
    </nav>
  );
}
