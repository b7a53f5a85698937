/*
 * Shows texts as radio rows in a popup and resolves with the index of the row picked. The select
 * method opens the popup, a tapped row pops it with its index, and select hands that index on.
 * MediaDialogRoute draws its own rows with the same RadioRow.
 */
import { DialogTemplateComponent } from '../../component/DialogTemplateComponent';
import type { ScreenHandle } from '../../navigation/ScreenHandle';
import { useScreenHandle } from '../../navigation/ScreenHandleContext';
import { DialogNavigatorUtility } from '../../utility/DialogNavigatorUtility';
import './OptionDialogRoute.css';

export interface RadioRowProps {
  readonly text: string;
  readonly selected: boolean;
  readonly onChoose: () => void;
}

/** A radio row: choosing the row that is already selected reports nothing. */
export function RadioRow({ text, selected, onChoose }: RadioRowProps) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="radio-row"
      onClick={() => {
        // In the option list onChoose is what closes the dialog, so a tap on the selected row
        // leaves it open.
        if (!selected) onChoose();
      }}
    >
      <span className={`radio-mark${selected ? ' radio-mark-on' : ''}`} />
      <span className="radio-text">{text}</span>
    </button>
  );
}

function OptionRows({
  options,
  selectedIndexPosition,
}: {
  /**
   * An undefined entry still takes up a row, with empty text, so the index returned always fits
   * the caller's array.
   */
  options: readonly (string | undefined)[];
  /**
   * When undefined, no row is marked and each one can be chosen.
   */
  selectedIndexPosition: number | undefined;
}) {
  const dialog = useScreenHandle();
  return (
    <div className="radio-rows" role="radiogroup">
      {options.map((option, index) => (
        <RadioRow
          key={index}
          text={option ?? ''}
          selected={index === selectedIndexPosition}
          onChoose={() => dialog.pop(index)}
        />
      ))}
    </div>
  );
}

export const OptionDialogRoute = {
  async select(
    context: ScreenHandle,
    options: readonly (string | undefined)[],
    title: string,
    { message, selectedIndexPosition }: { message?: string; selectedIndexPosition?: number } = {},
  ): Promise<number | undefined> {
    const result = await DialogNavigatorUtility.showPopup<number>(
      context,
      <DialogTemplateComponent
        title={title}
        message={message}
        layout={<OptionRows options={options} selectedIndexPosition={selectedIndexPosition} />}
        showClose
      />,
    );
    // Index 0 is a valid answer, so callers must compare with undefined and not test for truth.
    return typeof result === 'number' && Number.isInteger(result) ? result : undefined;
  },
};
