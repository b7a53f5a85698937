/*
 * Renders a screen that shows interface components side by side in several configurations, so that
 * they can be seen and tried in one place. GalleryPage either fills a screen template with a
 * column of sections or, for the `list` variant, shows a single long paged list. Sections keep
 * their own React state, such as tap counts, chosen entries and loaded rows, and print much of it
 * into elements marked with `data-gallery-value`. The paged lists take their numbers from loaders
 * that compute records in memory. Drawer actions travel the other way, from the drawer through a
 * callback into GalleryPage, which prints the last one in the app bar.
 */
import { IonIcon } from '../component/ionic/IonicCore';
import { personOutline, swapVertical } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { BottomNavigationComponentRoute } from '../component/BottomNavigationComponentRoute';
import { GradientViewComponent } from '../component/GradientViewComponent';
import { IconButtonComponent, IconButtonMode } from '../component/IconButtonComponent';
import { IconViewComponent } from '../component/IconViewComponent';
import { ImageFit, ImageViewComponent } from '../component/ImageViewComponent';
import { IndicatorViewComponent } from '../component/IndicatorViewComponent';
import { ListViewComponent } from '../component/ListViewComponent';
import { MenuButtonComponent } from '../component/MenuButtonComponent';
import { PaginationViewComponent, PaginationViewStyle } from '../component/PaginationViewComponent';
import { PaginationViewController } from '../component/PaginationViewController';
import { PlaceholderViewComponent } from '../component/PlaceholderViewComponent';
import { RarityViewComponent } from '../component/RarityViewComponent';
import { ScreenTemplateComponent, useScreenDrawer } from '../component/ScreenTemplateComponent';
import { SliderViewComponent } from '../component/SliderViewComponent';
import { startHeroTransition } from '../component/startHeroTransition';
import {
  SubmitButtonComponent,
  SubmitButtonMode,
  SubmitButtonStyle,
} from '../component/SubmitButtonComponent';
import { TabViewComponent, TabViewStyle } from '../component/TabViewComponent';
import { TextButtonComponent } from '../component/TextButtonComponent';
import { TextEditingController } from '../component/TextEditingController';
import { TextInputComponent } from '../component/TextInputComponent';
import { TickerViewComponent } from '../component/TickerViewComponent';
import { useScreenHandle } from '../navigation/ScreenHandleContext';
import { CircularProgressionTemplate } from '../template/CircularProgressionTemplate';
import { LinearProgressionTemplate } from '../template/LinearProgressionTemplate';
import { RouteNavigationTemplate } from '../template/RouteNavigationTemplate';
import { SettingNavigatorTemplate } from '../template/SettingNavigatorTemplate';
import { ScreenNavigatorUtility } from '../utility/ScreenNavigatorUtility';
import { ArtGallerySection } from './ArtGallerySection';
import { CardsGallerySection } from './CardsGallerySection';
import './GalleryPage.css';

/** A picture that always loads: a small orange shoe shape. */
const samplePicture =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="12" fill="#fff3e0"/>' +
      '<path d="M8 40c10 0 14-14 22-14 6 0 8 6 18 8 6 1 8 5 8 10H8z" fill="#f28c19"/></svg>',
  );
/** White on transparent: shows the tint alone. */
const tintablePicture =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="26" fill="#ffffff"/></svg>',
  );

/**
 * `name` becomes the `data-gallery-section` attribute while `title` is the visible heading, so the
 * heading can be reworded without changing the attribute that identifies the section in the page.
 */
function Section({ name, title, children }: { name: string; title: string; children: ReactNode }) {
  return (
    <section className="gallery-section" data-gallery-section={name}>
      <h2 className="gallery-section-title">{title}</h2>
      <div className="gallery-section-body">{children}</div>
    </section>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <div className="gallery-row">{children}</div>;
}

/** Pages of 30 records from 1 until `total` is reached. */
function demoLoader(total: number) {
  // The controller asks for pages by number, and numbering must start at 1: page 0 would give a
  // negative offset and records below 1. The caller argument is ignored, so the result depends on
  // `page` and `total` alone.
  return new PaginationViewController<number>(async (_caller, page) => {
    // Holds every page back for 150 ms, which leaves time for a loading state to be seen even
    // though the records are computed at once.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // Number of records that come before this page: 0 for page 1, 30 for page 2, 60 for page 3.
    const first = (page - 1) * 30;
    // With a total of 42, page 1 gives 1 to 30, page 2 gives min(30, 12) = 12 records, 31 to 42,
    // and page 3 gives max(0, -18) = 0 records, an empty array. A total of 0 is already empty on
    // page 1.
    return Array.from({ length: Math.max(0, Math.min(30, total - first)) }, (_, i) => first + i + 1);
  });
}

/**
 * The handlers in this section all share one counter, so the printed number shows whether a press
 * got through. "No action" and "Disabled" are given no handler on purpose of showing that state,
 * and pressing them leaves the count alone. The rows of buttons are generated from the values of
 * SubmitButtonStyle, so a style added there appears here without further work.
 */
function ButtonsSection() {
  const [taps, setTaps] = useState(0);
  // The updater form adds to the latest count, so two taps handled before the next render still
  // add 2.
  const tap = () => setTaps((count) => count + 1);
  return (
    <Section name="buttons" title="Submit, text and icon buttons">
      <p data-gallery-value="taps">Taps: {taps}</p>
      {Object.values(SubmitButtonStyle).map((style) => (
        <Row key={style}>
          <SubmitButtonComponent title={`${style} primary`} style={style} onTap={tap} enableNaturalSize />
          <SubmitButtonComponent
            title={`${style} secondary`}
            style={style}
            mode={SubmitButtonMode.secondary}
            startColor="#00ff00"
            onTap={tap}
            enableNaturalSize
          />
        </Row>
      ))}
      <SubmitButtonComponent
        title="Full width, with an icon"
        icon={<IonIcon icon={personOutline} />}
        onTap={tap}
      />
      <SubmitButtonComponent title="No action" style={SubmitButtonStyle.small} enableNaturalSize />
      <SubmitButtonComponent
        title="Custom colours"
        startColor="#4B8BF5"
        endColor="#9CC2FF"
        style={SubmitButtonStyle.small}
        enableNaturalSize
        onTap={tap}
      />
      <Row>
        <TextButtonComponent title="Italic link" onPressed={tap} />
        <TextButtonComponent title="Underlined" enableUnderline fontStyle="normal" onPressed={tap} />
        <TextButtonComponent title="Default style" enableDefaultStyle fontWeight={600} onPressed={tap} />
        <TextButtonComponent title="Disabled" color="#878787" />
      </Row>
      <Row>
        <IconButtonComponent icon={<IonIcon icon={swapVertical} />} tooltip="Plain" onPressed={tap} />
        <IconButtonComponent
          icon={<IonIcon icon={swapVertical} />}
          tooltip="Raised"
          mode={IconButtonMode.elevate}
          onPressed={tap}
        />
      </Row>
    </Section>
  );
}

/**
 * Both menus write to the same `choice`, so the text shows whichever was used last. The prefix
 * `sort` or `filter` tells them apart.
 */
function MenusSection() {
  const [choice, setChoice] = useState('none');
  // A Map keeps insertion order, so the groups are handed over in the order written here.
  // `Favourite` has `undefined` in place of a list of entries, which is the case of a group that
  // has nothing below it to pick.
  const groups = new Map<string, string[] | undefined>([
    ['Shoe Type', ['Walker', 'Jogger', 'Runner']],
    ['Level', Array.from({ length: 30 }, (_, i) => `Level ${i + 1}`)],
    ['Rarity', ['Common', 'Uncommon', 'Rare', 'Epic', 'Legendary']],
    ['Favourite', undefined],
  ]);
  // The sort menu reports the index it is given, not the label, so reordering its items changes
  // what a number means. The nested menu reports group and entry, as in `filter Rarity/Epic`; when
  // no entry is passed, the `??` puts a dash there, as in `filter Favourite/-`.
  return (
    <Section name="menus" title="Menu buttons">
      <p data-gallery-value="menu">Chosen: {choice}</p>
      <Row>
        <MenuButtonComponent
          items={['Rarity', 'Level', 'Latest', 'Oldest']}
          onSelected={(index) => setChoice(`sort ${index}`)}
          title="Sort by"
          icon={<IonIcon icon={swapVertical} />}
          enableCenterAlignment
        />
        <MenuButtonComponent.nested
          groups={groups}
          onNestedSelected={(group, entry) => setChoice(`filter ${group}/${entry ?? '-'}`)}
          title="Filtered by"
        />
      </Row>
    </Section>
  );
}

function InputsSection() {
  // The initializer function runs when the section mounts, and later renders get the same object
  // back. Without it, a render caused by `setSent` would replace these controllers and the text
  // they hold. The text for `lines` contains a line break, so the field that uses it starts with
  // two lines.
  const [controllers] = useState(() => ({
    plain: new TextEditingController(),
    digits: new TextEditingController(),
    lines: new TextEditingController('Two or more lines\nget space above and below'),
    secret: new TextEditingController('hunter2'),
    code: new TextEditingController(),
    filled: new TextEditingController('Filled'),
  }));
  // Counts presses of the "Send Code" button. Nothing is sent anywhere; the number printed at the
  // end of the section is the whole effect.
  const [sent, setSent] = useState(0);
  return (
    <Section name="inputs" title="Text inputs">
      <TextInputComponent controller={controllers.plain} label="E-mail" keyboardType="email" radius={50} />
      <TextInputComponent
        controller={controllers.digits}
        hint="Digits only"
        regexFormat="[0-9]"
        keyboardType="number"
        radius={50}
        prefixIcon={<IonIcon icon={personOutline} />}
      />
      <TextInputComponent
        controller={controllers.lines}
        minLines={2}
        maxLines={4}
        radius={20}
        capitalization="sentences"
      />
      <TextInputComponent controller={controllers.filled} fillColor="#EEEEEE" radius={50} />
      <TextInputComponent.secure controller={controllers.secret} label="Password" />
      <TextInputComponent.action
        controller={controllers.code}
        label="OTP"
        buttonText="Send Code"
        backgroundColor="#EEEEEE"
        buttonAction={() => setSent((count) => count + 1)}
      />
      <TextInputComponent.action
        controller={new TextEditingController()}
        hint="No button text"
        buttonAction={() => undefined}
      />
      <p data-gallery-value="codes">Codes sent: {sent}</p>
    </Section>
  );
}

/**
 * The pictures built from data URLs need no server. `tintablePicture` is white, so the colour seen
 * comes from the `color` passed with it. The two `gallery-missing` paths show a failed load as
 * long as no such files exist, and of these the network one brings its own `errorPlaceholder`.
 */
function PicturesSection() {
  return (
    <Section name="pictures" title="Pictures, icons and chips">
      <Row>
        <ImageViewComponent.asset path={samplePicture} width={64} height={64} />
        <ImageViewComponent.asset path={tintablePicture} width={64} height={64} color="#F28C19" />
        <ImageViewComponent.network address={samplePicture} width={64} height={64} fit={ImageFit.contain} />
        <ImageViewComponent.asset path="asset/image/gallery-missing.png" width={64} height={64} />
        <ImageViewComponent.network
          address="asset/image/gallery-missing-network.png"
          width={64}
          height={64}
          errorPlaceholder={<span className="gallery-error">offline</span>}
        />
      </Row>
      <Row>
        <IconViewComponent path={samplePicture} size={24} />
        <IconViewComponent path={samplePicture} size={40} />
        <IconViewComponent path="asset/icon/menu.png" size={24} />
        <GradientViewComponent
          startColor="#F28C19"
          endColor="#F2B519"
          borderRadius={8}
          text={<span className="gallery-chip">Wallet</span>}
        />
        <GradientViewComponent
          startColor="#D7D7D7"
          endColor="#ECECEC"
          borderRadius={20}
          text={<span className="gallery-chip">Spending</span>}
        />
      </Row>
    </Section>
  );
}

/**
 * The screen opened from the first tile in TilesSection. Its IndicatorViewComponent repeats that
 * tile prop for prop, including `heroTag`, so a change to one has to be made in the other as well
 * for both screens to show the same tile under the same tag.
 */
function HeroPage() {
  return (
    <ScreenTemplateComponent
      title="Shared tile"
      transparentAppBar={false}
      body={
        <div className="gallery-hero-page" data-gallery-hero-page="">
          <IndicatorViewComponent
            indicator="Epic"
            title="Epic"
            subtitle="#1024"
            fontSize={250}
            lineHeight={1}
            startColor="#8E44AD"
            endColor="#D7A9F0"
            titleColor="#FFFFFF"
            subtitleColor="#FFFFFF"
            indicatorColor="rgba(255,255,255,0.35)"
            borderRadius={20}
            heroTag="gallery-epic"
          />
        </div>
      }
    />
  );
}

/**
 * The first tile is a button: its click hands startHeroTransition a callback that pushes HeroPage,
 * so the navigation happens inside the transition and not before it. The other tiles leave out
 * optional props such as `title`, `subtitle` or `letter` neighbours, to show the components with
 * less content.
 */
function TilesSection() {
  // Read while rendering because a hook cannot be called from the click handler; the handler
  // captures the value.
  const handle = useScreenHandle();
  return (
    <Section name="tiles" title="Indicator, rarity and placeholder tiles">
      <Row>
        <button
          type="button"
          className="gallery-tile gallery-tile-button"
          data-gallery-hero=""
          onClick={() => void startHeroTransition(() => ScreenNavigatorUtility.next(handle, <HeroPage />))}
        >
          <IndicatorViewComponent
            indicator="Epic"
            title="Epic"
            subtitle="#1024"
            fontSize={250}
            lineHeight={1}
            startColor="#8E44AD"
            endColor="#D7A9F0"
            titleColor="#FFFFFF"
            subtitleColor="#FFFFFF"
            indicatorColor="rgba(255,255,255,0.35)"
            borderRadius={20}
            heroTag="gallery-epic"
          />
        </button>
        <div className="gallery-tile gallery-tile-half">
          <IndicatorViewComponent
            indicator="rare"
            title="Rare"
            fontSize={250}
            lineHeight={1}
            startColor="#2E86DE"
            endColor="#9FD3FF"
            titleColor="#FFFFFF"
            indicatorColor="rgba(255,255,255,0.35)"
            borderRadius={12}
          />
        </div>
        <div className="gallery-tile gallery-tile-half">
          <IndicatorViewComponent
            indicator="c"
            fontSize={250}
            lineHeight={1}
            startColor="#7F8C8D"
            endColor="#D5DBDB"
            indicatorColor="#FFFFFF"
            borderRadius={12}
          />
        </div>
      </Row>
      <Row>
        <div className="gallery-tile">
          <RarityViewComponent
            title="Legendary"
            letter="L"
            startColor="#F28C19"
            endColor="#FFE0B2"
            titleColor="#FFFFFF"
          />
        </div>
        <div className="gallery-tile gallery-tile-half">
          <RarityViewComponent letter="U" startColor="#27AE60" endColor="#C8F7DC" />
        </div>
      </Row>
      <Row>
        <PlaceholderViewComponent width={120} height={16} borderRadius={8} />
        <PlaceholderViewComponent width={48} height={48} elevation={2} borderRadius={24} />
        <div className="gallery-tile">
          <PlaceholderViewComponent aspectRatio={1.6} borderRadius={12} />
        </div>
      </Row>
    </Section>
  );
}

function MotionSection() {
  // Used as the React key of the slider. Raising it makes React discard the mounted slider and
  // create a new one, which therefore starts from its initial state; the number has no other use.
  const [slides, setSlides] = useState(0);
  // Pages are keyed by their tab label, and `badges` uses the same labels, so a renamed tab must
  // be renamed in both maps. `Artifact` has no badge entry, which shows a tab without one. The
  // ticker's builder creates a new Date on each call, so the clock is as recent as the last call.
  return (
    <Section name="motion" title="Slider, tabs and ticker">
      <div className="gallery-slider">
        <SliderViewComponent
          key={slides}
          pages={['3', '2', '1'].map((digit) => (
            <div key={digit} className="gallery-slide">
              {digit}
            </div>
          ))}
        />
      </div>
      <SubmitButtonComponent
        title="Replay slider"
        style={SubmitButtonStyle.mirco}
        enableNaturalSize
        onTap={() => setSlides((key) => key + 1)}
      />
      <div className="gallery-tabs">
        <TabViewComponent
          style={TabViewStyle.dashboard}
          pages={
            new Map([
              ['Sneakers', <p key="s">Sneaker page</p>],
              ['Shoebox', <p key="b">Shoebox page</p>],
              ['Artifact', <p key="a">Artifact page</p>],
            ])
          }
          badges={
            new Map([
              ['Sneakers', '12'],
              ['Shoebox', ''],
            ])
          }
          header={<div className="gallery-tab-header">Header under the tabs</div>}
        />
      </div>
      <div className="gallery-tabs gallery-tabs-entry">
        <TabViewComponent
          style={TabViewStyle.entry}
          pages={
            new Map([
              ['Sign In', <p key="in">Sign-in form</p>],
              ['Sign Up', <p key="up">Sign-up form</p>],
            ])
          }
        />
      </div>
      <p data-gallery-value="ticker">
        Clock: <TickerViewComponent builder={() => new Date().toLocaleTimeString('en-GB')} />
      </p>
    </Section>
  );
}

function GaugesSection() {
  // Counts presses and drives both kinds of gauge in different ways: it is part of the keys of the
  // circular ones and selects the value of the linear ones.
  const [round, setRound] = useState(0);
  // The list goes up, down and past 1, so the bars are seen moving in both directions and given a
  // value above a full bar.
  const values = [0.5, 1.3, 0.505, 0.1];
  // The remainder wraps the counter around: round 1 gives 1.3, round 3 gives 0.1 and round 4 gives
  // index 0 again, so 0.5. The index stays within the array, and the `?? 0` keeps the type a plain
  // number where indexed access may be typed as undefined.
  const value = values[round % values.length] ?? 0;
  // A new `round` changes the keys `a`, `b` and `c`, so the circular gauges are mounted afresh and
  // go through `previousValue` to `value` again, although those props never change. The linear
  // gauges have no key and stay mounted, so they receive the new value as an update to the
  // existing bar.
  return (
    <Section name="gauges" title="Gauges">
      <Row>
        <CircularProgressionTemplate key={`a${round}`} previousValue={0.2} value={0.6} />
        <CircularProgressionTemplate
          key={`b${round}`}
          previousValue={0}
          value={1}
          color="#27AE60"
          size={80}
        />
        <CircularProgressionTemplate key={`c${round}`} previousValue={0} value={0} />
      </Row>
      <LinearProgressionTemplate
        value={value}
        label="Energy"
        startColor="#F28C19"
        endColor="#F2B519"
        height={14}
      />
      <LinearProgressionTemplate
        value={value}
        startColor="#2E86DE"
        endColor="#9FD3FF"
        height={8}
        enableRounded
      />
      <SubmitButtonComponent
        title={`Next value (now ${value})`}
        style={SubmitButtonStyle.mirco}
        enableNaturalSize
        onTap={() => setRound((count) => count + 1)}
      />
    </Section>
  );
}

/**
 * Shows two ways of owning paged data. The first three lists leave their records in a
 * PaginationViewController, and the item builders look them up there by index. The last one keeps
 * its rows in this component and gives ListViewComponent.pagination callbacks for building a row,
 * counting rows and loading a page.
 */
function ListsSection() {
  const handle = useScreenHandle();
  // Created once per mount, since a new controller on each render would lose the pages already
  // loaded. The totals cover three cases: 42 needs a second page, 5 fits in the first, and 0 has
  // no records at all.
  const [controllers] = useState(() => ({ list: demoLoader(42), grid: demoLoader(5), empty: demoLoader(0) }));
  // Rows of the last list, in the order their pages finished loading. Setting them renders the
  // section again, which gives the list fresh callbacks that see the new length and contents.
  const [walletRows, setWalletRows] = useState<number[]>([]);
  // Kept in state so that every render passes the same key to the list.
  const [walletKey] = useState(() => ListViewComponent.setupPaginationKey());
  return (
    <Section name="lists" title="Paged lists">
      <p>List: pages of 30, 42 records; pull down to reset.</p>
      <div className="gallery-list" data-gallery-list="list">
        <PaginationViewComponent
          controller={controllers.list}
          style={PaginationViewStyle.list}
          itemBuilder={(_context, index) => (
            <div className="gallery-list-row">Record {controllers.list.items[index]}</div>
          )}
          loadingPlaceholder={
            <div className="gallery-list-placeholders">
              <PlaceholderViewComponent aspectRatio={5} borderRadius={12} />
              <PlaceholderViewComponent aspectRatio={5} borderRadius={12} />
              <PlaceholderViewComponent aspectRatio={5} borderRadius={12} />
            </div>
          }
          onRefresh={() => controllers.list.reset(handle)}
        />
      </div>
      <p>Grid of 2 columns, 5 records.</p>
      <div className="gallery-list gallery-list-short" data-gallery-list="grid">
        <PaginationViewComponent
          controller={controllers.grid}
          style={PaginationViewStyle.grid}
          columnCount={2}
          padding={8}
          itemBuilder={(_context, index) => (
            <div className="gallery-grid-cell">Card {controllers.grid.items[index]}</div>
          )}
        />
      </div>
      <p>Empty result.</p>
      <div className="gallery-list gallery-list-tiny" data-gallery-list="empty">
        <PaginationViewComponent
          controller={controllers.empty}
          style={PaginationViewStyle.list}
          itemBuilder={() => null}
        />
      </div>
      <p>Self-contained list: three pages of 10.</p>
      <div className="gallery-list gallery-list-short" data-gallery-list="wallet">
        {ListViewComponent.pagination(
          walletKey,
          (_context, index) => (
            <div className="gallery-list-row">History {walletRows[index]}</div>
          ),
          () => walletRows.length,
          async (page) => {
            await new Promise((resolve) => setTimeout(resolve, 150));
            // The updater form matters here because of the wait above: the `walletRows` seen by
            // this callback may be older than the current state. Page 1 adds 1 to 10 and page 3
            // adds 21 to 30. Rows are appended without a check for duplicates, so each page is
            // expected to be requested once.
            setWalletRows((rows) => [
              ...rows,
              ...Array.from({ length: 10 }, (_, i) => (page - 1) * 10 + i + 1),
            ]);
            // Tells the list whether more pages follow: true after pages 1 and 2, false after page
            // 3, which ends it at 30 rows.
            return page < 3;
          },
        )}
      </div>
    </Section>
  );
}

function BarsSection() {
  const [current, setCurrent] = useState(0);
  // -1 means that no action has been tapped yet; 0 could not serve, as it is the index of the
  // first entry.
  const [tapped, setTapped] = useState(-1);
  // May be absent, hence the optional call in the button below, which then does nothing. The
  // drawer it opens is the one GalleryPage passes to the screen template around this section.
  const drawer = useScreenDrawer();
  return (
    <Section name="bars" title="Bottom bars and drawer">
      <RouteNavigationTemplate currentIndex={current} onTap={setCurrent} />
      <BottomNavigationComponentRoute
        entries={
          new Map([
            ['Level up', ['asset/icon/action-level-up.png', 'asset/icon/action-level-up.png']],
            ['Repair', ['asset/icon/action-repair.png', 'asset/icon/action-repair.png']],
            ['Mint', ['asset/icon/action-mint.png', 'asset/icon/action-mint.png']],
          ] as const)
        }
        onTap={setTapped}
      />
      <p data-gallery-value="bars">
        Tab {current}, action {tapped}
      </p>
      <SubmitButtonComponent title="Open drawer" enableNaturalSize onTap={() => void drawer?.open()} />
    </Section>
  );
}

/** `parts` picks what each row holds, to weigh the list against its rows: "tile", "bar", or both. */
function LongListPage({ parts }: { parts: string }) {
  // Kept in state so that scrolling and re-rendering work on one controller. Unlike demoLoader,
  // this loader has no delay, so waiting does not blur a measurement of the list itself.
  const [controller] = useState(
    () =>
      new PaginationViewController<number>(async (_caller, page) => {
        const first = (page - 1) * 30;
        // The last page that holds records is 34: `first` is 990, min(30, 10) leaves 10, and the
        // rows are 991 to 1000. Page 35 is empty.
        return Array.from({ length: Math.max(0, Math.min(30, 1000 - first)) }, (_, i) => first + i + 1);
      }),
  );
  // `parts` is tested by substring, so `tile,bar` turns on both pieces, and a text with neither
  // word leaves just the row's heading. The bar value repeats every ten rows: index 0 gives 0.1,
  // index 9 gives 1 and index 10 gives 0.1 again.
  return (
    <ScreenTemplateComponent
      title="1,000 rows"
      transparentAppBar={false}
      body={
        <div className="gallery-long-list" data-gallery-list="long">
          <PaginationViewComponent
            controller={controller}
            style={PaginationViewStyle.list}
            itemBuilder={(_context, index) => (
              <div className="gallery-long-row">
                {parts.includes('tile') && (
                  <IndicatorViewComponent
                    indicator="R"
                    fontSize={200}
                    lineHeight={1}
                    startColor="#F28C19"
                    endColor="#F2B519"
                    indicatorColor="#FFFFFF"
                    borderRadius={8}
                  />
                )}
                <div className="gallery-long-text">
                  <strong>Sneaker #{controller.items[index]}</strong>
                  {parts.includes('bar') && (
                    <LinearProgressionTemplate
                      value={((index % 10) + 1) / 10}
                      startColor="#F28C19"
                      endColor="#F2B519"
                      height={6}
                      enableRounded
                    />
                  )}
                </div>
              </div>
            )}
          />
        </div>
      }
    />
  );
}

function GalleryDrawer({ onAction }: { onAction: (name: string) => void }) {
  // Takes the name now and returns the handler for later. Calling `report('news')` during render
  // therefore reports nothing; `onAction` runs when the returned function is called.
  const report = (name: string) => () => onAction(name);
  return (
    <SettingNavigatorTemplate
      onBuyMintingPack={report('buy minting packs')}
      onMovementSummary={report('movement summary')}
      onTermsAndConditions={report('terms')}
      onNews={report('news')}
      onNotification={report('notification')}
      onPrivacyPolicy={report('privacy')}
      onSupport={report('support')}
      onTwitter={report('twitter')}
      onDiscord={report('discord')}
      onLogOut={report('log out')}
    />
  );
}

/** Every component of the kit in its states; development builds only. */
export function GalleryPage({ variant }: { variant: string }) {
  // Declared before the early return below because React needs the same hooks in the same order on
  // every render, even if `variant` changes.
  const [action, setAction] = useState('none');
  // `rows` in the query string picks the content of the long list, for example `?rows=bar` for
  // bars without tiles. The default with both applies when the parameter is absent. The query is
  // read during render, so a changed address shows up at the next render.
  if (variant === 'list')
    return <LongListPage parts={new URLSearchParams(location.search).get('rows') ?? 'tile,bar'} />;
  // GalleryDrawer receives `setAction` directly, so the name it reports becomes the text in the
  // app bar. That update renders this page again, but the sections stay mounted and keep their own
  // state.
  return (
    <ScreenTemplateComponent
      title="Component gallery"
      transparentAppBar={false}
      drawer={<GalleryDrawer onAction={setAction} />}
      leading={<DrawerButton />}
      actions={[
        <span key="action" className="gallery-action" data-gallery-value="drawer">
          {action}
        </span>,
      ]}
      body={
        <div className="gallery-body">
          <ButtonsSection />
          <MenusSection />
          <InputsSection />
          <PicturesSection />
          <TilesSection />
          <MotionSection />
          <GaugesSection />
          <ListsSection />
          <BarsSection />
          <CardsGallerySection />
          <ArtGallerySection />
        </div>
      }
    />
  );
}

/**
 * A component of its own so that useScreenDrawer is called in an element inside
 * ScreenTemplateComponent. GalleryPage renders that template and so sits outside it. As a function
 * declaration it is hoisted, which lets GalleryPage use it from above.
 */
function DrawerButton() {
  const drawer = useScreenDrawer();
  return (
    <IconButtonComponent
      icon={<IconViewComponent path="asset/icon/menu.png" size={24} />}
      tooltip="Menu"
      onPressed={() => void drawer?.open()}
    />
  );
}
