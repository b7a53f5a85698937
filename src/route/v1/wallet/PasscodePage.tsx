/*
 * Collects a six-digit passcode, reports it when the sixth digit is pressed, then waits for a
 * verdict that arrives separately. The verdict comes through the broadcast, not from the callback,
 * so entry stays frozen between the two. True pops the page with true; false starts the shake, and
 * only the end of the shake unfreezes and empties the entry. The backoff freezes the digit keys as
 * well, with a countdown under the places.
 */
import { useEffect, useState } from 'react';
import { AppController } from '../../../controller/AppController';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import type { Broadcast } from './Broadcast';
import type { PasscodeBackoff } from './PasscodeBackoff';
import './WalletPages.css';

const LENGTH = 6;
const SHAKE_MS = 500;
/**
 * The empty entry draws a blank in the tenth slot, so '0' comes eleventh and the cancel/delete
 * button twelfth.
 */
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0'] as const;

function clockText(milliseconds: number): string {
  // Rounded up, so a wait that is still running does not read 0:00: 400 ms gives 0:01, and 61500
  // ms gives 62 seconds, shown as 1:02.
  const seconds = Math.ceil(milliseconds / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** How long until the next try; redrawn every second while there is a wait. */
function useWait(backoff: PasscodeBackoff): number {
  const [now, setNow] = useState(() => Date.now());
  const remaining = backoff.remaining(now);
  useEffect(() => {
    if (remaining <= 0) return;
    // Setting `now` redraws and re-arms this timer through the dependencies. The last step is cut
    // to what remains: with 300 ms left it fires after 300 ms, not a full second.
    const timer = setTimeout(() => setNow(Date.now()), Math.min(remaining, 1000));
    return () => clearTimeout(timer);
  }, [remaining, now]);
  return remaining;
}

/**
 * The passcode entry, a see-through page over the wallet screen: six digit
 * places over a keypad. Each full entry is handed on; the answer comes back
 * on `verifications`: true closes the page, false shakes and clears.
 */
export function PasscodePage({
  verifications,
  backoff,
  onEntered,
}: {
  verifications: Broadcast<boolean>;
  backoff: PasscodeBackoff;
  onEntered: (passcode: string) => void;
}) {
  const app = AppController.listen();
  const handle = useScreenHandle();
  const [digits, setDigits] = useState('');
  const [checking, setChecking] = useState(false);
  const [shaking, setShaking] = useState(false);
  const [tries, setTries] = useState(0);
  const wait = useWait(backoff);

  useEffect(
    () =>
      verifications.listen((verified) => {
        if (verified) {
          handle.pop(true);
          return;
        }
        // `checking` stays true here, so no key is accepted while the rejected digits shake.
        setShaking(true);
        setTries((count) => count + 1);
      }),
    [verifications, handle],
  );

  // Shake, lock and digits are reset together, 500 ms after the refusal. Leaving the page earlier
  // cancels the timer.
  useEffect(() => {
    if (!shaking) return;
    const timer = setTimeout(() => {
      setShaking(false);
      setChecking(false);
      setDigits('');
    }, SHAKE_MS);
    return () => clearTimeout(timer);
  }, [shaking]);

  const locked = wait > 0 || checking;
  const press = (digit: string) => {
    if (locked || digits.length >= LENGTH) return;
    const next = digits + digit;
    setDigits(next);
    if (next.length === LENGTH) {
      // The lock is set before the entry is handed on. `next` is passed because `digits` still
      // holds five digits in this render.
      setChecking(true);
      onEntered(next);
    }
  };
  const cancelOrDelete = () => {
    // Only a running check blocks this button. During a backoff wait it still works, so the player
    // can leave.
    if (checking) return;
    if (digits === '') handle.pop(undefined);
    else setDigits(digits.slice(0, -1));
  };

  return (
    <div className="passcode-page" data-testid="passcode-page" data-tries={tries}>
      <h1 className="passcode-title">{app.text('enterWalletPassword')}</h1>
      <div
        className={`passcode-places${shaking ? ' passcode-shake' : ''}`}
        data-testid="passcode-places"
        data-filled={digits.length}
        aria-label={`${digits.length}/${LENGTH}`}
      >
        {Array.from({ length: LENGTH }, (_, index) => (
          <span key={index} className={`passcode-place${index < digits.length ? ' passcode-filled' : ''}`} />
        ))}
      </div>
      <p className="passcode-wait" data-testid="passcode-wait" aria-live="polite">
        {wait > 0 ? `${app.text('passcodeTryAgainIn')} ${clockText(wait)}` : ''}
      </p>
      <div className="passcode-keypad">
        {KEYS.map((key, index) =>
          key === '' ? (
            <span key={`blank-${index}`} />
          ) : (
            <button
              key={key}
              type="button"
              className="passcode-key"
              disabled={locked}
              onClick={() => press(key)}
            >
              {key}
            </button>
          ),
        )}
        <button type="button" className="passcode-key passcode-key-text" onClick={cancelOrDelete}>
          {digits === '' ? app.text('cancel') : app.text('delete')}
        </button>
      </div>
    </div>
  );
}
