// Carousel slides as the home feed sends them, and the colours of the themed ones.
import { colors } from '../ui/theme';
import { list, rec, recordId, str } from '../services/read';

export type ShopSlideData = {
  kind: 'shop';
  slug: string;
  title: string;
  text: string;
  image: string | null;
  logo: string | null;
  /** "top" is the top spot; any other value an ordinary one. */
  slot: string;
};

export type OfferSlideData = {
  kind: 'offer';
  title: string;
  text: string;
  slot: string;
  region_id: number | null;
};

export type ThemedSlideData = {
  /** Any other kind word of the server: a themed promotion. */
  kind: 'themed';
  target: { type: string; value: string };
  theme: string;
  eyebrow: string;
  title: string;
  cta: string;
  country: string;
};

export type CarouselSlide = ShopSlideData | OfferSlideData | ThemedSlideData;

const orNull = (s: string): string | null => (s ? s : null);

/** One slide; null for a shop slide without an address to open, or an entry that is no record. */
export function readSlide(v: unknown): CarouselSlide | null {
  const r = rec(v);
  if (!r) return null;
  const kind = str(r.kind);
  if (kind === 'shop') {
    const slug = str(r.slug);
    if (!slug) return null;
    return {
      kind,
      slug,
      title: str(r.title),
      text: str(r.text),
      image: orNull(str(r.image)),
      logo: orNull(str(r.logo)),
      slot: str(r.slot),
    };
  }
  if (kind === 'offer') {
    return {
      kind,
      title: str(r.title),
      text: str(r.text),
      slot: str(r.slot),
      // Region 0 is the whole world, a place like any other for the spot on offer.
      region_id: r.region_id === 0 || r.region_id === '0' ? 0 : recordId(r.region_id),
    };
  }
  const target = rec(r.target);
  return {
    kind: 'themed',
    target: { type: str(target?.type), value: str(target?.value) },
    theme: str(r.theme),
    eyebrow: str(r.eyebrow),
    title: str(r.title),
    cta: str(r.cta),
    country: str(r.country),
  };
}

export function readSlides(v: unknown): CarouselSlide[] {
  return list(v)
    .map(readSlide)
    .filter((s): s is CarouselSlide => s !== null);
}

export type SlideTheme = {
  bg: string;
  title: string;
  eyebrow: string;
  button: string;
  buttonText: string;
  border: boolean;
};

const THEMES: Record<string, SlideTheme> = {
  orange: {
    bg: colors.brand,
    title: '#FFFFFF',
    eyebrow: '#FFFFFF',
    button: '#FFFFFF',
    buttonText: colors.ink,
    border: false,
  },
  ink: {
    bg: colors.ink,
    title: '#FFFFFF',
    eyebrow: '#F5B27A',
    button: colors.brand,
    buttonText: colors.ink,
    border: false,
  },
  soft: {
    bg: colors.brandSoft,
    title: colors.ink,
    eyebrow: colors.brandSoftText,
    button: colors.ink,
    buttonText: '#FFFFFF',
    border: false,
  },
  light: {
    bg: '#FFFFFF',
    title: colors.ink,
    eyebrow: colors.brandSoftText,
    button: colors.brand,
    buttonText: colors.ink,
    border: true,
  },
};

/** A theme's colours; an unknown or missing theme is drawn as "ink". */
export function slideTheme(theme: string): SlideTheme {
  return Object.prototype.hasOwnProperty.call(THEMES, theme) ? THEMES[theme] : THEMES.ink;
}
