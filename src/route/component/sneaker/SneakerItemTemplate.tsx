/*
 * Draws one carousel page from a collection entry: the rarity square, the level, the picture and
 * its shadow, all inside a single tap area. The sneaker is taken out of the entry first, and its
 * presence decides between the filled square and the "no shoe" square. Selection only switches a
 * class name, which the style sheet turns into movement.
 */
import { ImageViewComponent } from '../../../component/ImageViewComponent';
import { IndicatorViewComponent } from '../../../component/IndicatorViewComponent';
import { AppController } from '../../../controller/AppController';
import type { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';
import { TapAreaComponent } from '../TapAreaComponent';
import { SneakerComponentRoute } from './SneakerComponentRoute';
import { SneakerRarity } from './SneakerRarity';
import './SneakerCard.css';
import { ColorResourceData } from '../../../data/resource/ColorResourceData';

export interface SneakerItemTemplateProps {
  /**
   * An absent entry and an entry without a sneaker give the same empty page, which still takes
   * taps.
   */
  readonly model?: CollectionSneakerModel;
  readonly isSelected: boolean;
  readonly onTap?: () => void;
  /** Let the square and the picture fly to the sneaker's detail screen. */
  readonly enableHero?: boolean;
}

/**
 * A page of the Home tab's sneaker carousel. Selecting it turns the picture 15
 * degrees, shrinks the square to 0.6 and fades the level in; the moves are CSS
 * transitions, so a redraw with an unchanged selection starts none.
 */
export function SneakerItemTemplate({
  model,
  isSelected,
  onTap,
  enableHero = false,
}: SneakerItemTemplateProps) {
  const app = AppController.listen();
  const l = app.localizations;
  const sneaker = model?.sneaker;
  const rarity = sneaker?.rarity;
  // Both checks are needed: the nickname comes from the entry, the rest from the sneaker. The
  // square flies under the sneaker's id and the picture under its unique number, because two
  // elements on a page must not share one transition name. With enableHero off the tag is empty.
  const square =
    model !== undefined && sneaker !== undefined ? (
      <IndicatorViewComponent
        title={sneaker.sneakerType?.getName(l) ?? ''}
        subtitle={model.nickname}
        indicator={SneakerRarity.identifier(rarity)}
        startColor={SneakerRarity.startColor(rarity)}
        endColor={SneakerRarity.endColor(rarity)}
        titleColor={rarity === undefined ? undefined : ColorResourceData.white}
        subtitleColor="#000000"
        indicatorColor={rarity?.getColor()}
        fontSize={170}
        lineHeight={1.4}
        borderRadius={20}
        heroTag={enableHero ? sneaker.id : ''}
      />
    ) : (
      <IndicatorViewComponent
        title={app.text('noShoe')}
        startColor="#EDEDED"
        endColor={ColorResourceData.white}
        titleColor="#CCCCCC"
        fontSize={170}
        lineHeight={1.4}
        borderRadius={20}
      />
    );
  // The level line is left out for an empty level as well as for a missing sneaker. The picture is
  // drawn in every case, since SneakerComponentRoute shows its fallback shoe when the model is
  // undefined.
  return (
    <TapAreaComponent
      onTap={onTap}
      className={`sneaker-carousel${isSelected ? ' sneaker-carousel-selected' : ''}`}
    >
      <div className="sneaker-carousel-square">{square}</div>
      {sneaker !== undefined && sneaker.level !== '' && (
        <span className="sneaker-carousel-level" style={{ color: rarity?.getColor() }}>
          {`${app.text('level')} ${sneaker.level}`}
        </span>
      )}
      <div className="sneaker-carousel-picture">
        <SneakerComponentRoute model={sneaker} enableHero={enableHero} />
      </div>
      <div className="sneaker-carousel-shadow">
        <ImageViewComponent.asset path={app.image.sneakerShadow} />
      </div>
    </TapAreaComponent>
  );
}
