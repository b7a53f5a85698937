import { IconButtonComponent, IconButtonMode } from '../../../component/IconButtonComponent';
import { IconViewComponent } from '../../../component/IconViewComponent';
import { AppController } from '../../../controller/AppController';
import { useRedraw } from '../useRedraw';
import './SneakerCard.css';

export interface AssignmentAttributeItemProps {
  /** The attribute's name. */
  readonly title: string;
  /** The attribute's icon. */
  readonly imagePath: string;
  /** The points chosen so far; read again after each button. */
  readonly points: () => number;
  readonly onAdd?: () => void;
  readonly onSubtract?: () => void;
}

type StepperProps = Omit<AssignmentAttributeItemProps, 'title' | 'imagePath'>;

/** The part of the line that redraws itself after a button. */
function PointStepper({ points, onAdd, onSubtract }: StepperProps) {
  const app = AppController.listen();
  const redraw = useRedraw();
  const value = points();
  return (
    <div className="assignment-stepper">
      <IconButtonComponent
        mode={IconButtonMode.none}
        icon={<IconViewComponent path={app.icon.plusOutline} size={24} />}
        tooltip={app.text('add')}
        onPressed={() => {
          onAdd?.();
          redraw();
        }}
      />
      <span className="assignment-points">{value}</span>
      <IconButtonComponent
        mode={IconButtonMode.none}
        icon={<IconViewComponent path={app.icon.minusOutline} size={24} />}
        tooltip={app.text('minus')}
        onPressed={() => {
          // The line sets no upper limit, only the lower one.
          if (points() === 0) return;
          onSubtract?.();
          redraw();
        }}
      />
    </div>
  );
}

/** An attribute line of the attribute-point dialog: icon, name and a plus / points / minus stepper. */
export function AssignmentAttributeItem({
  title,
  imagePath,
  points,
  onAdd,
  onSubtract,
}: AssignmentAttributeItemProps) {
  return (
    <div className="assignment-line">
      <div className="assignment-name">
        <IconViewComponent path={imagePath} size={24} />
        <span className="card-bold card-one-line">{title}</span>
      </div>
      <PointStepper points={points} onAdd={onAdd} onSubtract={onSubtract} />
    </div>
  );
}
