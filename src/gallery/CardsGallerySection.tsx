/*
 * Draws the item cards from made-up records so that states such as loading, waiting, new or on the
 * market can be compared side by side. Small helpers build maps with server field names, and these
 * go through the models' own parsers, so a card receives the same kind of object as it would from
 * a response; only the run records are put together by hand. The samples are built once per mount
 * and then kept, while timers are instants relative to that moment. Many taps just write their
 * name to the "Last tap" line, whereas carousel, starter pack, picker and attribute points keep
 * state here.
 */
import { useState, type ReactNode } from 'react';
import { RarityVariableData } from '../data/variable/RarityVariableData';
import { SneakerVariableData } from '../data/variable/SneakerVariableData';
import { TreasureVariableData } from '../data/variable/TreasureVariableData';
import { ArtifactVariableData } from '../data/variable/ArtifactVariableData';
import { CollectionArtifactModel } from '../model/CollectionArtifactModel';
import { CollectionShoeboxModel } from '../model/CollectionShoeboxModel';
import { CollectionSneakerModel } from '../model/CollectionSneakerModel';
import { DateTime } from '../model/DateTime';
import { HistoryReferralUserModel } from '../model/HistoryReferralUserModel';
import { MarketArtifactModel } from '../model/MarketArtifactModel';
import { MarketShoeboxModel } from '../model/MarketShoeboxModel';
import { MarketSneakerModel } from '../model/MarketSneakerModel';
import { NewsAppModel } from '../model/NewsAppModel';
import { NotificationAppModel } from '../model/NotificationAppModel';
import { ShoeboxModel } from '../model/ShoeboxModel';
import { TreasureModel } from '../model/TreasureModel';
import { SessionActivityItemComponentRoute } from '../route/component/activity/SessionActivityItemComponentRoute';
import { CatalogArtifactItemComponentRoute } from '../route/component/artifact/CatalogArtifactItemComponentRoute';
import { CollectionArtifactItemComponentRoute } from '../route/component/artifact/CollectionArtifactItemComponentRoute';
import { MarketArtifactItemComponentRoute } from '../route/component/artifact/MarketArtifactItemComponentRoute';
import { SlotItemComponent } from '../route/component/artifact/SlotItemComponent';
import { NewsAppItemComponentRoute } from '../route/component/news/NewsAppItemComponentRoute';
import { ProfileSettingItemComponentRoute } from '../route/component/setting/ProfileSettingItemComponentRoute';
import { ReferralUserItemComponentRoute } from '../route/component/setting/ReferralUserItemComponentRoute';
import { CollectionShoeboxItemComponentRoute } from '../route/component/shoebox/CollectionShoeboxItemComponentRoute';
import { MarketShoeboxItemComponentRoute } from '../route/component/shoebox/MarketShoeboxItemComponentRoute';
import { WalletShoeboxItemComponentRoute } from '../route/component/shoebox/WalletShoeboxItemComponentRoute';
import { AssignmentAttributeItem } from '../route/component/sneaker/AssignmentAttributeItem';
import { CatalogSneakerItemComponentRoute } from '../route/component/sneaker/CatalogSneakerItemComponentRoute';
import { CollectionSneakerItemComponentRoute } from '../route/component/sneaker/CollectionSneakerItemComponentRoute';
import { MarketSneakerItemComponentRoute } from '../route/component/sneaker/MarketSneakerItemComponentRoute';
import { MintSneakerItemTemplate } from '../route/component/sneaker/MintSneakerItemTemplate';
import { RunnerSneakerItemComponentRoute } from '../route/component/sneaker/RunnerSneakerItemComponentRoute';
import { SneakerItem } from '../route/component/sneaker/SneakerItem';
import { SneakerItemComponentRoute } from '../route/component/sneaker/SneakerItemComponentRoute';
import { SneakerItemTemplate } from '../route/component/sneaker/SneakerItemTemplate';
import { ArtifactRewardTreasureItem } from '../route/component/treasure/ArtifactRewardTreasureItem';
import { RewardTreasureItem } from '../route/component/treasure/RewardTreasureItem';
import { TokenRewardTreasureItem } from '../route/component/treasure/TokenRewardTreasureItem';
import { TreasureItemComponentRoute } from '../route/component/treasure/TreasureItemComponentRoute';
import { AppController } from '../controller/AppController';
import { ClockUtility } from '../utility/ClockUtility';
import './CardsGallerySection.css';

/**
 * A raw record keyed by server field names. The values are unknown, so the compiler does not catch
 * a misspelt field; only the parser or the drawn card would show it.
 */
type Fields = Record<string, unknown>;

// The stand-in backend's own sneaker pictures, one per type and rarity.
const standInPictures: Record<string, string> = import.meta.glob('../../server/asset/sneaker-*.png', {
  query: '?url',
  import: 'default',
  eager: true,
});

/** The stand-in's picture of a sneaker of this type and rarity (server ids "1" to "4" and "1" to "5"). */
function shoePicture(typeId: string, rarityId: string): string {
  // Vite keys the glob result by path relative to this file, so the text built here must begin
  // exactly as the glob pattern does. Type "3" and rarity "5" look up
  // ../../server/asset/sneaker-3-5.png and give its URL; a pair with no picture gives "".
  return standInPictures[`../../server/asset/sneaker-${typeId}-${rarityId}.png`] ?? '';
}

/**
 * Unwraps a parser's result. A sample the parser rejects throws while the section first renders,
 * instead of leaving a gap that could pass unnoticed, and callers get a type without undefined.
 */
function record<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('gallery sample gave no record');
  return value;
}

/** A UTC instant `seconds` from the moment the gallery was opened. */
function fromNow(seconds: number): string {
  // `Date` takes milliseconds, so the clock value is divided by 1000 and the seconds are
  // multiplied by 1000 before they are added. `fromNow(15)` lies 15,000 ms ahead, and
  // `fromNow(-60)` gives an instant one minute in the past, for a wait that is already over.
  return new Date(ClockUtility.now() / 1000 + seconds * 1000).toISOString();
}

// Every sample sneaker has a number of its own: pictures sharing one would fly together.
let serial = 0;

/**
 * Builds the raw map of one sneaker, with its looks and figures derived from `index`. Index 4
 * gives rarity 4 % 5 = 4 (champion), type 4 % 4 = 0 (walker), level "5", condition 100 - 50 = 50,
 * efficiency 14 and luck 7.5. Condition reaches 0 at index 8 and would be negative beyond it.
 */
function sneakerMap(index: number, fields: Fields = {}): Fields {
  // Rarity and type cycle with different lengths, 5 and 4, so their pairing only repeats after 20
  // indexes. The fallbacks satisfy the type checker; a whole index of 0 or more does not reach
  // them.
  const rarity = RarityVariableData.values[index % 5] ?? RarityVariableData.basic;
  const type = SneakerVariableData.values[index % 4] ?? SneakerVariableData.walker;
  // Raised before use, so the first sneaker after loading has id "91" and number "1201". The
  // counter belongs to the module and is not reset, so samples built again on a later mount get
  // fresh numbers.
  serial += 1;
  // `fields` is spread last and so wins over the defaults. The picture has already been chosen
  // from `index` by then: overriding only the rarity or type id would leave a picture that no
  // longer matches.
  return {
    id: `9${serial}`,
    unique_id: `${1200 + serial}`,
    level: String(index + 1),
    origin_id: '1',
    rarity_type_id: rarity.id,
    sneaker_type_id: type.id,
    sneaker_image_url: shoePicture(type.id, rarity.id),
    condition_float: 100 - index * 12.5,
    mint_level: index % 8,
    efficiency_total: 10 + index,
    luck_total: 3.5 + index,
    firmness_total: 7,
    durability_total: 12.25,
    ...fields,
  };
}

/**
 * Builds an owned sneaker from two sets of overrides: `row` for the inventory entry (market id,
 * new or favourite marks, stake) and `sneaker` for the nested sneaker (origin, cooldown, dormant).
 * A field put in the wrong one lands at the wrong level of the record.
 */
function owned(index: number, row: Fields = {}, sneaker: Fields = {}): CollectionSneakerModel {
  // The row id depends on `index` alone, so `owned(0)` has id "500" wherever it is used, although
  // its sneaker number differs each time. Row ids are therefore unique within one sample list but
  // not across lists. `Sneaker` comes after `row`, so a row cannot replace it.
  return record(
    CollectionSneakerModel.parseNetwork({
      id: `50${index}`,
      nickname: ['Bolt', 'Comet', 'Dash', 'Ember', 'Flash'][index % 5],
      ...row,
      Sneaker: sneakerMap(index, sneaker),
    }),
  );
}

/**
 * Builds the nested gem of an artifact, with stage and star level both equal to `level`. Firmness
 * (id "2") at level 3 gives 30 points, star id "23" and awakening effect "6".
 */
function gemMap(type: ArtifactVariableData, level: number, fields: Fields = {}): Fields {
  return {
    stage: String(level),
    total_point: 10 * level,
    GemStar: { id: `${type.id}${level}`, level: String(level), awakening_effect: String(2 * level) },
    GemType: { id: type.id },
    ...fields,
  };
}

/**
 * Builds an owned artifact whose attribute cycles through four values and whose level cycles from
 * 1 to 6. Index 2, for example, is durability at level 3.
 */
function ownedArtifact(index: number, row: Fields = {}): CollectionArtifactModel {
  const type = ArtifactVariableData.values[index % 4] ?? ArtifactVariableData.luck;
  // `row` is spread last, so unlike in `owned` it could replace the nested record, here `Gem`, as
  // well as the plain fields.
  return record(
    CollectionArtifactModel.parseNetwork({
      id: `3${index}`,
      unique_id: `880${index}`,
      Gem: gemMap(type, (index % 6) + 1),
      ...row,
    }),
  );
}

/**
 * Builds the raw map of a shoebox, used alone for wallet boxes and nested for owned and market
 * ones. Rarity ids run from "1" to "5", so index 4 gives "5".
 */
function shoeboxMap(index: number, fields: Fields = {}): Fields {
  // There is no `cooldown_timer` by default; samples that should show a wait, or one that has
  // ended, pass it in. The two parents can likewise be replaced by an empty list to show a box
  // without any.
  return {
    unique_id: `440${index}`,
    shoebox_rarity_id: String((index % 5) + 1),
    createdAt: '2023-03-05T09:07:00Z',
    SneakerMintParents: [{ Sneaker: { unique_id: '1201' } }, { Sneaker: { unique_id: '1202' } }],
    ...fields,
  };
}

/**
 * Keeps entry fields and box fields apart: the market id and new mark belong in `row`, the
 * cooldown and parents in `shoebox`.
 */
function ownedShoebox(index: number, row: Fields = {}, shoebox: Fields = {}): CollectionShoeboxModel {
  return record(
    CollectionShoeboxModel.parseNetwork({ id: `6${index}`, Shoebox: shoeboxMap(index, shoebox), ...row }),
  );
}

/**
 * News content mixing ordinary markup (bold text, a web link and a mail link) with parts that must
 * not run: a script, a javascript: link and an error handler on a broken image. Each calls `alert`
 * with its own number, so a dialog showing 1, 2 or 3 tells which of them got through the card.
 */
const hostileHtml =
  '<p>Season two starts <b>today</b>.<script>alert(1)</script></p>' +
  '<p><a href="https://kelvra.test/news">Read more</a> · <a href="javascript:alert(2)">not a link</a> · ' +
  '<a href="mailto:help@kelvra.test">write to us</a></p><img src="x" onerror="alert(3)">';

/**
 * Builds the sample records for the section in one call, so their timers count from practically
 * the same moment. Sneaker numbers follow the order of the entries below, because each
 * `sneakerMap` call advances the shared counter; adding a sneaker early in the object changes the
 * numbers of those after it. A sample that its parser refuses stops the whole build through
 * `record`.
 */
function buildSamples() {
  // Labels double as React keys in the `collection` and `runner` lists, so they must differ there;
  // `artifacts` repeats "plain" and is keyed by record id instead. Treasures alternate: tiers at
  // even positions are a minute past their wait, while odd ones wait 30 hours plus 300 s per
  // position, so position 3 waits 108,900 s. The chest due in 15 seconds has id "29" because it is
  // drawn in one list with ids "20" to "25". Runs derive their start from the position: the second
  // is 2024-03-02 at 08:15.
  return {
    carousel: [0, 1, 2, 3, 4].map((index) => owned(index)),
    collection: [
      { label: 'selling', model: owned(0, { marketplace_id: 7 }) },
      { label: 'levelling up', model: owned(1, {}, { cooldown_timer: fromNow(3600) }) },
      { label: 'dormant', model: owned(2, { is_new: true }, { is_dormant: true }) },
      {
        label: 'new, air drop, favourite',
        model: owned(3, { is_new: true, is_favourite: true }, { origin_id: '2' }),
      },
      { label: 'starter pack', model: owned(4, {}, { origin_id: '3' }) },
    ],
    runner: [
      { label: 'active, stake over', model: owned(0, { staker_session_id: '1' }), isActive: true },
      {
        label: 'stake in 30 hours',
        model: owned(1, { staker_session_id: '1', stake_timer: fromNow(30 * 3600) }),
        isActive: false,
      },
      {
        label: 'stake ends in 15 s',
        model: owned(2, { staker_session_id: '1', is_new: true, stake_timer: fromNow(15) }),
        isActive: false,
      },
    ],
    market: [
      record(
        MarketSneakerModel.parseNetwork({
          id: '1',
          user_id: '0',
          price: 0.0425,
          marketplaceable: sneakerMap(2, { origin_id: '2' }),
        }),
      ),
      record(
        MarketSneakerModel.parseNetwork({
          id: '2',
          user_id: '0',
          price: 1234.5,
          marketplaceable: sneakerMap(4, { origin_id: '3' }),
        }),
      ),
    ],
    artifacts: [
      { label: 'on the market', model: ownedArtifact(0, { marketplace_id: '4', is_new: true }) },
      { label: 'new', model: ownedArtifact(1, { is_new: true }) },
      { label: 'plain', model: ownedArtifact(2) },
      { label: 'plain', model: ownedArtifact(3) },
    ],
    marketArtifacts: ArtifactVariableData.values.map((type, index) =>
      record(
        MarketArtifactModel.parseNetwork({
          id: `4${index}`,
          user_id: '0',
          price: 0.5 + index,
          marketplaceable: { unique_id: `990${index}`, Gem: gemMap(type, index + 3) },
        }),
      ),
    ),
    shoeboxes: [
      { label: 'ready', model: ownedShoebox(0) },
      {
        label: 'waiting 26 hours, new',
        model: ownedShoebox(1, { is_new: true }, { cooldown_timer: fromNow(26 * 3600 + 303) }),
      },
      { label: 'ready in 15 s', model: ownedShoebox(2, {}, { cooldown_timer: fromNow(15) }) },
      {
        label: 'on the market',
        model: ownedShoebox(3, { marketplace_id: 2 }, { cooldown_timer: fromNow(-60) }),
      },
      { label: 'no parents', model: ownedShoebox(4, {}, { SneakerMintParents: [] }) },
    ],
    marketShoeboxes: [0, 1, 2, 3, 4].map((index) =>
      record(
        MarketShoeboxModel.parseNetwork({
          id: `7${index}`,
          user_id: '0',
          price: 0.25 * (index + 1),
          marketplaceable: shoeboxMap(index),
        }),
      ),
    ),
    walletShoeboxes: [0, 1, 2, 3, 4].map((index) => record(ShoeboxModel.parseNetwork(shoeboxMap(index)))),
    treasures: TreasureVariableData.values.map((tier, index) =>
      record(
        TreasureModel.parseNetwork({
          id: `2${index}`,
          treasure_box_rarity_id: tier.id,
          cooldown_timer: index % 2 === 0 ? fromNow(-60) : fromNow(30 * 3600 + index * 300),
        }),
      ),
    ),
    soonTreasure: record(
      TreasureModel.parseNetwork({ id: '29', treasure_box_rarity_id: '3', cooldown_timer: fromNow(15) }),
    ),
    runs: [0, 1, 2].map((index) => ({
      totalDistance: ['3.42', '10.05', '0.80'][index] ?? '',
      totalTime: ['00:25:10', '01:02:44', '00:06:03'][index] ?? '',
      createTimestamp: DateTime.parse(`2024-03-0${index + 1}T0${index + 7}:15:00`),
      userSneakerInventory: owned(index),
    })),
    news: record(
      NewsAppModel.fromNetwork({
        title: 'Season two',
        content: hostileHtml,
        images: [shoePicture('3', '5'), shoePicture('2', '3')],
        createdAt: '2024-03-05T21:05:00',
      }),
    ),
    notification: record(
      NotificationAppModel.fromNetwork({
        id: '1',
        NotificationMessage: {
          title: 'Your chest is ready',
          content: '<p>Open it on the <i>Home</i> tab.</p>',
        },
        createdAt: '2024-03-05T08:00:00Z',
        is_read: 0,
      }),
    ),
    referrals: [0, 1, 2].map((index) =>
      record(
        HistoryReferralUserModel.parseNetwork({
          email: `friend${index}@kelvra.test`,
          created_at: `2024-02-1${index}T10:00:00Z`,
        }),
      ),
    ),
  };
}

/**
 * Frames one titled block of cards. It holds no state and only arranges its children, which may be
 * plain cells, labelled cells or cards placed directly.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="cards-gallery-group">
      <h3 className="cards-gallery-title">{title}</h3>
      <div className="cards-gallery-items">{children}</div>
    </div>
  );
}

/**
 * Puts a caption above a card to name the state it shows. `wide` selects the layout class for
 * row-shaped cards; without it the child gets the same cell class as the unlabelled tiles.
 */
function Labelled({ label, wide = false, children }: { label: string; wide?: boolean; children: ReactNode }) {
  return (
    <div className={wide ? 'cards-gallery-wide' : 'cards-gallery-cell'}>
      <span className="cards-gallery-label">{label}</span>
      {children}
    </div>
  );
}

/** Every item card with sample records of each rarity, type and state. */
export function CardsGallerySection() {
  // Needed here only for the starter-pack titles. While it is undefined, `getName` gives "" and
  // those tiles are drawn without a title.
  const l = AppController.listen().localizations;
  // The function itself is passed, not its result, so React uses it only for the initial state.
  // Calling it on each render would advance the sneaker numbers and push the timers forward, so no
  // wait would ever seem to end.
  const [samples] = useState(buildSamples);
  // Text of the last reported tap, shown at the top of the section so that a person or a test can
  // see which callback a card fired.
  const [action, setAction] = useState('none');
  // Index into the carousel samples. Holding one index rather than a mark per card means that
  // selecting one deselects the other.
  const [selectedSneaker, setSelectedSneaker] = useState(0);
  // One set kept for the life of the section and changed in place, so adding or deleting an id
  // does not render the section again. The picker cards get `isSelected` as a function that reads
  // the set when called, not a value fixed at render time.
  const [chosenArtifacts] = useState(() => new Set<string>());
  // Counts for walker, jogger and runner, in the order of `types`. Selecting a tile writes 1 in
  // its place and 0 in the others, so tapping jogger gives [0, 1, 0], and a tile counts as
  // selected from 1 upwards.
  const [pack, setPack] = useState([1, 0, 0]);
  // Changed in place like the chosen artifacts: the callbacks add or subtract 1 on this object,
  // and `points` is passed as a function so that a card can read the new number without a render
  // here. Luck starts at 2 to show a value other than zero. No upper or lower limit is applied at
  // this level.
  const [points] = useState(() => ({ efficiency: 0, luck: 2, firmness: 0, durability: 0 }));
  // Returns a handler instead of acting at once, so `report('pick sneaker')` can be written
  // directly in the markup. Without the inner function the state would be set during rendering,
  // which would make React render again and again.
  const report = (name: string) => () => setAction(name);
  // Matched by position to `types` below: index 1 is the jogger picture and the jogger type. Both
  // lists must change together.
  const starterPictures = [
    'asset/image/sneaker-sample-walker.png',
    'asset/image/sneaker-sample-jogger.png',
    'asset/image/sneaker-sample-runner.png',
  ];
  // The fourth type, trainer, has no tile in the starter pack group, so this is written out rather
  // than taken from `SneakerVariableData.values`.
  const types = [SneakerVariableData.walker, SneakerVariableData.jogger, SneakerVariableData.runner];

  // The groups reuse the same records in several cards: artifacts appear as owned rows, as picker
  // rows and, for the first two, as rewards. Their ids may repeat as keys because each `map` forms
  // a list of its own. A carousel tile and a chest without a model, along with the placeholders,
  // show the empty and loading looks. In the run list only the first card is rounded at the top
  // and only the last at the bottom, so the three read as one block, and every second referral row
  // is highlighted, starting with the second.
  return (
    <section className="gallery-section" data-gallery-section="cards">
      <h2 className="gallery-section-title">Item cards</h2>
      <p data-gallery-value="cards">Last tap: {action}</p>

      <Group title="Home carousel (tap to select)">
        {samples.carousel.map((model, index) => (
          <div key={model.id} className="cards-gallery-cell">
            <SneakerItemTemplate
              model={model}
              isSelected={selectedSneaker === index}
              onTap={() => setSelectedSneaker(index)}
            />
          </div>
        ))}
        <div className="cards-gallery-cell">
          <SneakerItemTemplate isSelected={false} />
        </div>
      </Group>

      <Group title="Collection sneaker rows">
        {samples.collection.map(({ label, model }) => (
          <Labelled key={label} label={label} wide>
            <CollectionSneakerItemComponentRoute model={model} onTap={report(`view ${model.id}`)} />
          </Labelled>
        ))}
        <Labelled label="loading" wide>
          {CollectionSneakerItemComponentRoute.placeholder()}
        </Labelled>
      </Group>

      <Group title="R-Ida rows">
        {samples.runner.map(({ label, model, isActive }) => (
          <Labelled key={label} label={label} wide>
            <RunnerSneakerItemComponentRoute
              model={model}
              isActive={isActive}
              onSelect={report(`select ${model.id}`)}
              onDeselect={report(`deselect ${model.id}`)}
              onTransfer={report(`transfer ${model.id}`)}
              onTap={report(`view ${model.id}`)}
            />
          </Labelled>
        ))}
        <Labelled label="loading" wide>
          {RunnerSneakerItemComponentRoute.placeholder()}
        </Labelled>
      </Group>

      <Group title="Market sneakers">
        {samples.market.map((model) => (
          <div key={model.id} className="cards-gallery-cell">
            <MarketSneakerItemComponentRoute model={model} onTap={report(`offer ${model.id}`)} />
          </div>
        ))}
      </Group>

      <Group title="Picker, run and minting tiles">
        <Labelled label="picker" wide>
          <CatalogSneakerItemComponentRoute
            model={samples.carousel[1] ?? owned(1)}
            onTap={report('pick sneaker')}
          />
        </Labelled>
        {samples.carousel.map((model) =>
          model.sneaker === undefined ? null : (
            <div key={model.id} className="cards-gallery-cell">
              <SneakerItemComponentRoute model={model.sneaker} />
              <MintSneakerItemTemplate model={model.sneaker} />
            </div>
          ),
        )}
      </Group>

      <Group title="Starter pack and attribute points">
        {types.map((type, index) => (
          <SneakerItem
            key={type.id}
            title={type.getName(l)}
            imagePath={starterPictures[index] ?? ''}
            count={pack[index] ?? 0}
            isSelected={(pack[index] ?? 0) >= 1}
            hasCounter={false}
            onSelect={() => setPack(types.map((_, other) => (other === index ? 1 : 0)))}
          />
        ))}
        <SneakerItem
          title="Walker"
          imagePath={starterPictures[0] ?? ''}
          count={2}
          isSelected
          hasCounter
          onAdd={report('add walker')}
          onSubtract={report('subtract walker')}
        />
        {(['efficiency', 'luck', 'firmness', 'durability'] as const).map((name) => (
          <Labelled key={name} label={name} wide>
            <AssignmentAttributeItem
              title={name}
              imagePath={`asset/icon/attribute-${name}.png`}
              points={() => points[name]}
              onAdd={() => (points[name] += 1)}
              onSubtract={() => (points[name] -= 1)}
            />
          </Labelled>
        ))}
      </Group>

      <Group title="Artifacts">
        {samples.artifacts.map(({ label, model }) => (
          <Labelled key={model.id} label={label} wide>
            <CollectionArtifactItemComponentRoute
              model={model}
              onSell={report(`sell ${model.id}`)}
              onUpgrade={report(`upgrade ${model.id}`)}
              onCancel={report(`cancel ${model.id}`)}
            />
          </Labelled>
        ))}
        <Labelled label="loading" wide>
          {CollectionArtifactItemComponentRoute.placeholder()}
        </Labelled>
        {samples.marketArtifacts.map((model) => (
          <div key={model.id} className="cards-gallery-cell">
            <MarketArtifactItemComponentRoute model={model} onTap={report(`offer ${model.id}`)} />
          </div>
        ))}
        {samples.artifacts.map(({ model }) => (
          <Labelled key={model.id} label="picker" wide>
            <CatalogArtifactItemComponentRoute
              model={model}
              isSelected={() => chosenArtifacts.has(model.id)}
              onSelect={() =>
                chosenArtifacts.has(model.id)
                  ? chosenArtifacts.delete(model.id)
                  : chosenArtifacts.add(model.id)
              }
            />
          </Labelled>
        ))}
        <SlotItemComponent title="" imagePath="" onTap={report('empty slot')} />
        <SlotItemComponent
          title="Star 3"
          imagePath="asset/image/gem-luck-3.png"
          onTap={report('star slot')}
        />
        <SlotItemComponent title="" imagePath="asset/image/gem-firmness-5.png" onTap={report('stage slot')} />
      </Group>

      <Group title="Shoeboxes">
        {samples.shoeboxes.map(({ label, model }) => (
          <Labelled key={model.id} label={label} wide>
            <CollectionShoeboxItemComponentRoute
              model={model}
              onOpen={report(`open ${model.id}`)}
              onSell={report(`sell ${model.id}`)}
              onBoost={report(`boost ${model.id}`)}
              onCancel={report(`cancel ${model.id}`)}
              onTransfer={report(`transfer ${model.id}`)}
            />
          </Labelled>
        ))}
        {samples.marketShoeboxes.map((model) => (
          <div key={model.id} className="cards-gallery-cell">
            <MarketShoeboxItemComponentRoute model={model} onTap={report(`offer ${model.id}`)} />
          </div>
        ))}
        {samples.walletShoeboxes.map((model) => (
          <div key={model.uniqueId} className="cards-gallery-cell">
            <WalletShoeboxItemComponentRoute model={model} onTap={report(`wallet ${model.uniqueId}`)} />
          </div>
        ))}
      </Group>

      <Group title="Treasure chests and rewards">
        <div className="cards-gallery-cell">
          <TreasureItemComponentRoute />
        </div>
        {[...samples.treasures, samples.soonTreasure].map((model) => (
          <div key={model.id} className="cards-gallery-cell">
            <TreasureItemComponentRoute
              model={model}
              onOpen={report(`open ${model.id}`)}
              onBoost={report(`boost ${model.id}`)}
            />
          </div>
        ))}
        <RewardTreasureItem imagePath="asset/image/gem-luck-2.png" title="Luck" subtitle="Stage 2" />
        <RewardTreasureItem imagePath="asset/icon/token-zep.png" title="12.5 ZEP" />
        {samples.artifacts.slice(0, 2).map(({ model }) => (
          <Labelled key={model.id} label="artifact reward" wide>
            <ArtifactRewardTreasureItem model={model} />
          </Labelled>
        ))}
        <Labelled label="token reward" wide>
          <TokenRewardTreasureItem amount="12.5" />
        </Labelled>
      </Group>

      <Group title="Runs, news, notifications and settings">
        {samples.runs.map((model, index) => (
          <Labelled key={index} label={`run ${index + 1}`} wide>
            <SessionActivityItemComponentRoute
              model={model}
              roundTop={index === 0}
              roundBottom={index === samples.runs.length - 1}
              onTap={report(`run ${index + 1}`)}
            />
          </Labelled>
        ))}
        <Labelled label="news (hostile HTML is drawn harmless)" wide>
          <NewsAppItemComponentRoute {...samples.news} initiallyNew={false} />
        </Labelled>
        <Labelled label="unread notification" wide>
          <NewsAppItemComponentRoute
            {...samples.notification}
            initiallyNew={!samples.notification.isRead}
            onTap={report('mark read')}
          />
        </Labelled>
        <Labelled label="profile rows" wide>
          <ProfileSettingItemComponentRoute title="E-mail" content="runner@kelvra.test" />
          <ProfileSettingItemComponentRoute
            title="Password"
            content="***********"
            onTap={report('password')}
          />
        </Labelled>
        <Labelled label="referral history" wide>
          {samples.referrals.map((model, index) => (
            <ReferralUserItemComponentRoute key={model.email} model={model} isHighlighted={index % 2 === 1} />
          ))}
        </Labelled>
      </Group>
    </section>
  );
}
