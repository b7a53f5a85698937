import './ItemCard.css';

/** The small orange label of a card's state ("SELLING", "NEW"...). */
export function StatusTagComponent({ text }: { readonly text: string }) {
  return (
    <span className="status-tag" data-status-tag="">
      {text}
    </span>
  );
}
