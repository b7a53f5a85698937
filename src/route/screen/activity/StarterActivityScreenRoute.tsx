/*
 * Plays the three countdown slides before a run. Nothing here closes the screen: the timer just
 * stops advancing at the last slide, and the opener receives the screen's handle through onShown
 * once it is mounted.
 */
import { useEffect, useState } from 'react';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import './StarterActivityScreenRoute.css';

/**
 * Each pair holds the digit and the runner shown together, in playing order.
 */
const slides = [
  ['asset/image/countdown-3.png', 'asset/image/activity-run-1.png'],
  ['asset/image/countdown-2.png', 'asset/image/activity-run-2.png'],
  ['asset/image/countdown-1.png', 'asset/image/activity-run-3.png'],
] as const;

export interface StarterActivityScreenProps {
  /** Runs once after the first frame. */
  readonly onShown: (screen: ScreenHandle) => void;
}

/** The countdown before a run: three slides, one a second, stopping on the last. */
export function StarterActivityScreenRoute({ onShown }: StarterActivityScreenProps) {
  const handle = useScreenHandle();
  const [index, setIndex] = useState(0);

  useEffect(() => {
    onShown(handle);
    // The countdown is made once per opening; its callback does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handle]);

  useEffect(() => {
    // The updater form is needed because the effect runs once and would otherwise keep seeing
    // index 0. The minimum holds the last slide, so the index goes 0, 1, 2, 2.
    const timer = setInterval(() => setIndex((i) => Math.min(i + 1, slides.length - 1)), 1000);
    return () => clearInterval(timer);
  }, []);

  // The index stays within the slides; the fallback satisfies the type of an indexed read.
  const [digit, runner] = slides[index] ?? slides[0];
  return (
    <ScreenTemplateComponent
      transparentAppBar
      body={
        <div className="starter-activity" data-testid="starter-activity" data-slide={index + 1}>
          <img className="starter-activity-background" src="asset/image/countdown-background.png" alt="" />
          <div className="starter-activity-slide">
            <img className="starter-activity-runner" src={runner} alt="" />
            <img className="starter-activity-digit" src={digit} alt={String(slides.length - index)} />
          </div>
        </div>
      }
    />
  );
}
