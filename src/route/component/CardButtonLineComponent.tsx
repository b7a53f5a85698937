import {
  SubmitButtonComponent,
  SubmitButtonMode,
  SubmitButtonStyle,
} from '../../component/SubmitButtonComponent';

export interface CardButton {
  readonly title: string;
  readonly mode: SubmitButtonMode;
  readonly onTap: (() => void) | undefined;
}

/** A card's line of small buttons, each taking half the width; a missing right one leaves its half empty. */
export function CardButtonLineComponent({ left, right }: { left: CardButton; right?: CardButton }) {
  return (
    <div className="card-button-line">
      {[left, right].map((button, index) => (
        <span key={index} className="card-half">
          {button !== undefined && (
            <SubmitButtonComponent
              style={SubmitButtonStyle.small}
              mode={button.mode}
              title={button.title}
              onTap={button.onTap}
            />
          )}
        </span>
      ))}
    </div>
  );
}
