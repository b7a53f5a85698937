import { useEffect, useRef, useState, type ReactNode } from 'react';
import './SliderViewComponent.css';

export interface SliderViewProps {
  readonly pages: readonly ReactNode[];
  /** Time between automatic steps, in milliseconds. */
  readonly interval?: number;
}

const stepDuration = 150;

/** Scrolls the strip to a page with a short linear animation. */
function slideTo(strip: HTMLElement, index: number): () => void {
  const from = strip.scrollLeft;
  const to = index * strip.clientWidth;
  if (from === to) return () => undefined;
  const start = performance.now();
  // Snapping would pull every intermediate position back to a page.
  strip.style.scrollSnapType = 'none';
  const done = () => strip.style.removeProperty('scroll-snap-type');
  let frame = requestAnimationFrame(function step(now) {
    const progress = Math.min((now - start) / stepDuration, 1);
    strip.scrollLeft = from + (to - from) * progress;
    if (progress < 1) frame = requestAnimationFrame(step);
    else done();
  });
  return () => {
    cancelAnimationFrame(frame);
    done();
  };
}

/** A page view that steps to the next page every second and stops on the last. */
export function SliderViewComponent({ pages, interval = 1000 }: SliderViewProps) {
  const [current, setCurrent] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  const currentRef = useRef(0);
  const lastRef = useRef(pages.length - 1);

  useEffect(() => {
    lastRef.current = pages.length - 1;
  }, [pages.length]);

  useEffect(() => {
    let stopSlide: () => void = () => undefined;
    const timer = setInterval(() => {
      if (currentRef.current >= lastRef.current) {
        // On the last page the timer stops for good.
        clearInterval(timer);
        return;
      }
      const next = currentRef.current + 1;
      currentRef.current = next;
      setCurrent(next);
      const element = strip.current;
      if (element !== null) {
        stopSlide();
        stopSlide = slideTo(element, next);
      }
    }, interval);
    return () => {
      clearInterval(timer);
      stopSlide();
    };
  }, [interval]);

  // A manual swipe moves the index too.
  const onScroll = () => {
    const element = strip.current;
    if (element === null || element.clientWidth === 0) return;
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (index === currentRef.current) return;
    currentRef.current = index;
    setCurrent(index);
  };

  return (
    <div className="slider-view" data-page={current}>
      <div ref={strip} className="slider-view-strip" onScroll={onScroll}>
        {pages.map((page, index) => (
          <div key={index} className="slider-view-page" aria-hidden={index !== current}>
            {page}
          </div>
        ))}
      </div>
      <div className="slider-view-dots" aria-hidden="true">
        {pages.map((_page, index) => (
          <span
            key={index}
            className={`slider-view-dot${index === current ? ' slider-view-dot-current' : ''}`}
          />
        ))}
      </div>
    </div>
  );
}
