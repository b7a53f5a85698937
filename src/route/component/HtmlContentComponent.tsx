import { useMemo, type MouseEvent } from 'react';
import { HtmlUtility } from '../../utility/HtmlUtility';
import { NavigatorUtility } from '../../utility/NavigatorUtility';

export interface HtmlContentProps {
  /** Server HTML; drawn only once sanitised. */
  readonly html: string;
  /** Links open in the system browser; without it a tap on a link does nothing. */
  readonly openLinks: boolean;
  readonly className?: string;
}

/** Server HTML inside the app: no tap inside it ever navigates the app's own page. */
export function HtmlContentComponent({ html, openLinks, className }: HtmlContentProps) {
  const safe = useMemo(() => HtmlUtility.sanitize(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    event.preventDefault();
    const address = HtmlUtility.linkAddress(event.target, event.currentTarget);
    if (address === undefined) return;
    // A tap on a link is not a tap on the card around it.
    event.stopPropagation();
    if (openLinks && address !== '') void NavigatorUtility.openUrl(address);
  };
  return <div className={className} onClick={onClick} dangerouslySetInnerHTML={{ __html: safe }} />;
}
