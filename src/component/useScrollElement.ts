import { useEffect, useState } from 'react';

/** What is needed of an `IonContent` element. */
export interface ScrollContent {
  getScrollElement(): Promise<HTMLElement>;
}

/** The element that scrolls inside an `IonContent`, once the content has made it. */
export function useScrollElement(content: ScrollContent | null): HTMLElement | null {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (content === null) return;
    let stopped = false;
    void content.getScrollElement().then((element) => {
      if (!stopped) setScroller(element);
    });
    return () => {
      stopped = true;
    };
  }, [content]);
  return scroller;
}
