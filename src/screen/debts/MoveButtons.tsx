import { ArrowDownward, ArrowUpward } from '../icons';
import { IconAction } from '../pieces/IconAction';
import './MoveButtons.css';

export interface MoveButtonsProps {
  /** The tile is the first of the list: "Subir" is disabled. */
  first: boolean;
  /** The tile is the last: "Bajar" is disabled. */
  last: boolean;
  onUp: () => void;
  onDown: () => void;
}

/**
 * The moved tile's row is taken out and put back in its new place, which
 * drops the focus; it goes back to the pressed button, so that pressing again
 * moves the same debt again.
 */
function moveKeepingFocus(button: HTMLElement, move: () => void) {
  move();
  setTimeout(() => {
    if (button.isConnected && document.activeElement !== button) button.focus();
  });
}

/** "Subir" above "Bajar": a debt one place up or down in the list, which is the payoff order under "Personalizado". */
export function MoveButtons({ first, last, onUp, onDown }: MoveButtonsProps) {
  return (
    <div className="t-move">
      <IconAction
        label="Subir"
        size="small"
        disabled={first}
        onClick={(event) => moveKeepingFocus(event.currentTarget, onUp)}
      >
        <ArrowUpward />
      </IconAction>
      <IconAction
        label="Bajar"
        size="small"
        disabled={last}
        onClick={(event) => moveKeepingFocus(event.currentTarget, onDown)}
      >
        <ArrowDownward />
      </IconAction>
    </div>
  );
}
