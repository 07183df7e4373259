// The row card in the browser, drawn as plain elements. It looks exactly as the native views draw it
// (RowCard.tsx), from the same styles, but each card costs a fraction of their work to mount: the long
// lists mount cards on every frame of a fast scroll. Each style's class names are worked out once.
import { memo, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import { useCurrency } from '../services/currency';
import { useI18n } from '../services/i18n';
import { CoverImage } from '../ui/CoverImage';
import { translateChildren } from '../ui/Text';
import {
  boostStyle,
  cardStyles,
  EmptyThumb,
  Featured,
  OtopPill,
  ROW_PRICE_SIZE,
  rowHeightFor,
  useOpenListing,
} from './cardParts';
import { priceBlock, type ListingSummary } from './listingSummary';

/** The class names the view library gives an element drawn with these (sheet) styles. */
function classOf(...style: object[]): string | undefined {
  return unstable_createElement('div', { style }).props.className;
}

/** The inline style the view library gives an element drawn with this (unsheeted) style. */
function inlineOf(style: object): CSSProperties | undefined {
  return unstable_createElement('div', { style }).props.style as CSSProperties | undefined;
}

// What the library's own View and Text start from, and its Text's one-line and several-line cuts.
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'rgba(0,0,0,0)',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  lines: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
  pressable: { cursor: 'pointer', touchAction: 'manipulation' },
} as never) as Record<'view$raw' | 'text$raw' | 'oneLine' | 'lines' | 'pressable', object>;

let looks: ReturnType<typeof workOutLooks> | null = null;

function workOutLooks() {
  const s = cardStyles;
  const view = (...st: object[]) => classOf(base.view$raw, ...st);
  const line = (...st: object[]) => classOf(base.text$raw, base.oneLine, ...st);
  return {
    card: view(base.pressable, s.card, s.row),
    cardPressed: view(base.pressable, s.card, s.row, s.pressed),
    photo: view(s.rowPhoto),
    thumb: view(s.thumb, s.rowThumb),
    body: view(s.rowBody),
    box: view(),
    price: line(s.price, s.priceLine),
    approx: line(s.approx, s.subLine),
    auction: line(s.auction, s.subLine),
    title: classOf(base.text$raw, base.lines, s.title, s.titleBox),
    titleBold: classOf(base.text$raw, base.lines, s.title, s.titleBold, s.titleBox),
    place: line(s.location, s.placeLine),
    placeRoom: view(s.placeLine),
    foot: view(s.foot),
    category: line(s.category),
  };
}

const PRICE_SIZE: CSSProperties = { fontSize: ROW_PRICE_SIZE };
const TWO_LINES: CSSProperties = { WebkitLineClamp: 2 };

function RowCardView({ item }: { item: ListingSummary }) {
  const l = (looks ??= workOutLooks());
  const { t } = useI18n();
  const { approx } = useCurrency();
  const open = useOpenListing(item);
  // The row held, by id: a list may hand this card on to another row, which is not held.
  const [held, setHeld] = useState<ListingSummary['id'] | null>(null);
  const pressed = held === item.id;
  const block = priceBlock(item, approx);
  const boost = boostStyle(item.promo);
  const style: CSSProperties = { height: rowHeightFor(block), ...(boost ? inlineOf(boost) : null) };
  const release = () => setHeld(null);
  // A link opens with Enter, as the native views' pressable does in the browser.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter') open();
  };
  return (
    <div
      role="link"
      tabIndex={0}
      aria-label={item.title}
      data-testid={`listing-card-${item.id}`}
      className={pressed ? l.cardPressed : l.card}
      style={style}
      onClick={open}
      onKeyDown={onKeyDown}
      onPointerDown={() => setHeld(item.id)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
    >
      <div className={l.photo}>
        <div className={l.thumb}>{item.image ? <CoverImage uri={item.image} /> : <EmptyThumb />}</div>
        {item.promo?.featured ? <Featured /> : null}
      </div>
      <div className={l.body}>
        <div className={l.box}>
          <div dir="auto" className={l.price} style={PRICE_SIZE}>
            {t(block.main)}
          </div>
          {block.approx ? (
            <div dir="auto" className={l.approx}>
              {t(block.approx)}
            </div>
          ) : null}
          {block.auction ? (
            <div dir="auto" className={l.auction}>
              {translateChildren(block.auction, t)}
            </div>
          ) : null}
        </div>
        <div dir="auto" className={item.promo?.bold ? l.titleBold : l.title} style={TWO_LINES}>
          {t(item.title)}
        </div>
        {item.location ? (
          <div dir="auto" className={l.place}>
            {t(item.location)}
          </div>
        ) : (
          <div className={l.placeRoom} />
        )}
        <div className={l.foot}>
          {item.otop ? <OtopPill /> : null}
          {item.category ? (
            <div dir="auto" className={l.category}>
              {t(item.category)}
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}

// A card redraws only when its listing changes.
export const RowCard = memo(RowCardView);
