import { useState } from 'react';
import { ImageViewComponent } from '../../../component/ImageViewComponent';
import { AppController } from '../../../controller/AppController';
import type { DateTime } from '../../../model/DateTime';
import { DateTimeUtility } from '../../../utility/DateTimeUtility';
import { HtmlContentComponent } from '../HtmlContentComponent';
import { TapAreaComponent } from '../TapAreaComponent';
import './NewsCard.css';

export interface NewsAppItemProps {
  readonly title: string;
  /** Server HTML; drawn only once sanitised. */
  readonly content: string;
  readonly imageUrlList: readonly string[];
  readonly createTimestamp?: DateTime;
  /** Shows the "New" badge until the card is tapped. */
  readonly initiallyNew: boolean;
  readonly onTap?: () => void;
}

/** A news item or notification; the links of its text open outside the app. */
export function NewsAppItemComponentRoute({
  title,
  content,
  imageUrlList,
  createTimestamp,
  initiallyNew,
  onTap,
}: NewsAppItemProps) {
  const app = AppController.listen();
  // The badge lives in the card: a list rebuilt from the server shows it again.
  const [isNew, setIsNew] = useState(initiallyNew);
  return (
    <TapAreaComponent
      className="news-card"
      onTap={() => {
        onTap?.();
        setIsNew(false);
      }}
    >
      <div className="news-card-header">
        <span className="news-card-date">{DateTimeUtility.dateTimeFormat(createTimestamp)}</span>
        {isNew && <span className="news-card-new">{app.text('news')}</span>}
      </div>
      <span className="news-card-title">{title}</span>
      <HtmlContentComponent className="news-card-content" html={content} openLinks />
      {imageUrlList.map((address, index) => (
        <div key={index} className="news-card-picture">
          <ImageViewComponent.network address={address} />
        </div>
      ))}
    </TapAreaComponent>
  );
}
