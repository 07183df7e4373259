// What the seeded sellers offer, by leaf category: a title, a price range in baht (0 to 0: no price)
// and the field values that the title implies (the other fields are drawn at random).
import type { CatalogItem } from '../types';
import { MORE_ITEMS } from './catalogMore';

/**
 * Holds the first part of the catalogue that seeded listings are drawn from, joined below with a
 * second part. An item's title and price range go to makeListing, which turns a point in the range
 * into the listing's price. The optional fourth entry fixes field values under the keys used in
 * FIELD_SETS, and these win over random ones. A category without its own set uses an ancestor's
 * keys, so a Sedans item fixes the brand and fuel of Cars. Picks go by position in a list, so
 * adding, removing or reordering items changes the seeded world.
 */
const MAIN_ITEMS: Record<string, CatalogItem[]> = {
  Sedans: [
    ['Toyota Corolla Altis 1.8 Hybrid', 520000, 780000, { brand: 'Toyota', fuel: 'Hybrid' }],
    ['Honda Civic 1.5 Turbo RS', 690000, 1050000, { brand: 'Honda', fuel: 'Petrol' }],
    ['Toyota Camry 2.5 HEV Premium', 850000, 1350000, { brand: 'Toyota', fuel: 'Hybrid' }],
    ['Mazda 3 2.0 SP sedan', 480000, 820000, { brand: 'Mazda', fuel: 'Petrol' }],
    ['Honda City 1.0 Turbo SV', 380000, 560000, { brand: 'Honda', fuel: 'Petrol' }],
    ['BMW 320d M Sport', 990000, 1650000, { brand: 'BMW', fuel: 'Diesel' }],
    ['Mercedes-Benz C 220d Avantgarde', 1100000, 1800000, { brand: 'Mercedes-Benz', fuel: 'Diesel' }],
  ],
  SUVs: [
    ['Toyota Fortuner 2.8 Legender', 1150000, 1550000, { brand: 'Toyota', fuel: 'Diesel' }],
    ['Honda CR-V 2.4 EL 4WD', 690000, 1150000, { brand: 'Honda', fuel: 'Petrol' }],
    ['Mazda CX-5 2.2 XDL', 750000, 1100000, { brand: 'Mazda', fuel: 'Diesel' }],
    ['MG ZS EV, one owner', 520000, 760000, { brand: 'MG', fuel: 'Electric' }],
    ['Ford Everest 2.0 Bi-Turbo Titanium', 1050000, 1450000, { brand: 'Ford', fuel: 'Diesel' }],
    ['Mitsubishi Pajero Sport 2.4 GT', 720000, 1100000, { brand: 'Mitsubishi', fuel: 'Diesel' }],
  ],
  Pickups: [
    [
      'Toyota Hilux Revo 2.4 Double Cab',
      560000,
      890000,
      { brand: 'Toyota', fuel: 'Diesel', gearbox: 'Manual' },
    ],
    ['Isuzu D-Max 1.9 Hi-Lander', 520000, 820000, { brand: 'Isuzu', fuel: 'Diesel' }],
    ['Ford Ranger Wildtrak 2.0', 690000, 1090000, { brand: 'Ford', fuel: 'Diesel' }],
    ['Nissan Navara Calibre 2.3', 480000, 760000, { brand: 'Nissan', fuel: 'Diesel' }],
    ['Mitsubishi Triton 2.4 Athlete', 540000, 850000, { brand: 'Mitsubishi', fuel: 'Diesel' }],
  ],
  Motorbikes: [
    ['Honda PCX 160 scooter', 62000, 95000, { brand: 'Honda', engine: '160' }],
    ['Honda Wave 110i, first owner', 24000, 38000, { brand: 'Honda', engine: '110' }],
    ['Yamaha NMAX 155', 55000, 85000, { brand: 'Yamaha', engine: '155' }],
    ['Yamaha XMAX 300', 120000, 175000, { brand: 'Yamaha', engine: '300' }],
    ['Kawasaki Ninja 400', 150000, 205000, { brand: 'Kawasaki', engine: '400' }],
    ['Vespa Sprint 150', 90000, 130000, { brand: 'Vespa', engine: '150' }],
    ['Royal Enfield Classic 350', 110000, 150000, { brand: 'Royal Enfield', engine: '350' }],
    ['Honda ADV 160', 80000, 110000, { brand: 'Honda', engine: '160' }],
    ['Triumph Street Twin 900', 330000, 460000, { brand: 'Triumph', engine: '900' }],
  ],
  Bicycles: [
    ['Mountain bike 29 inch, hydraulic brakes', 18000, 32000, { kind: 'Mountain' }],
    ['Road bike with carbon fork', 22000, 45000, { kind: 'Road' }],
    ['Folding city bike 20 inch', 4500, 12000, { kind: 'Folding' }],
    ['Electric bicycle with 48V battery', 16000, 35000, { kind: 'Electric' }],
    ['Kids bike 16 inch with stabilisers', 1500, 3500, { kind: 'Kids' }],
  ],
  Boats: [
    ['Longtail fishing boat with engine', 60000, 180000, { engine: 'Inboard' }],
    ['Sea kayak, two seats', 9000, 25000, { engine: 'No engine', length: '4' }],
    ['Speedboat 7 m, twin outboard', 900000, 2400000, { engine: 'Outboard', length: '7' }],
    ['Inflatable dinghy with 15 hp outboard', 45000, 95000, { engine: 'Outboard', length: '3' }],
  ],
  'Vehicle parts': [
    ['Tyres 265/60 R18, set of four', 9000, 18000, { fits: 'Toyota Fortuner' }],
    ['Full-face helmet, size L', 1800, 6500],
    ['Alloy wheels 17 inch, set of 4', 8000, 22000],
    ['Roof rack and cross bars', 2500, 7000, { fits: 'Isuzu D-Max' }],
    ['Top box 45 L for scooter', 1500, 3800, { fits: 'Honda PCX 160' }],
  ],
  'Condos for sale': [
    ['1-bedroom condo near the skytrain, city view', 2900000, 5800000, { bedrooms: '1' }],
    ['Studio condo with pool and gym', 1500000, 2900000, { bedrooms: 'Studio', amenities: ['Pool', 'Gym'] }],
    [
      '2-bedroom sea view condo',
      4500000,
      12000000,
      { bedrooms: '2', amenities: ['Pool', 'Sea view', 'Parking'] },
    ],
    ['Penthouse, 3 bedrooms, private terrace', 15000000, 38000000, { bedrooms: '3' }],
    ['Corner unit condo, fully furnished', 2500000, 6500000, { furnished: 'Furnished' }],
  ],
  'Houses for sale': [
    [
      'Pool villa, 3 bedrooms, quiet soi',
      7500000,
      18000000,
      { bedrooms: '3', amenities: ['Pool', 'Garden'] },
    ],
    [
      'Family house, 4 bedrooms, gated village',
      3900000,
      9500000,
      { bedrooms: '4', amenities: ['Security', 'Garden'] },
    ],
    ['Thai-style teak house on 1 rai', 3200000, 7800000, { bedrooms: '2' }],
    ['Townhouse on 3 floors near the market', 2200000, 4800000, { bedrooms: '3' }],
    ['Modern villa with mountain view', 9000000, 24000000, { bedrooms: '4' }],
  ],
  Rentals: [
    ['Condo for rent, 1 bedroom, monthly', 9000, 28000, { bedrooms: '1' }],
    ['House for rent with garden, 2 bedrooms', 15000, 45000, { bedrooms: '2', amenities: ['Garden'] }],
    ['Room for rent near the university', 3500, 7500, { bedrooms: 'Studio' }],
    ['Pool villa for rent, long term', 45000, 150000, { bedrooms: '3', amenities: ['Pool'] }],
    ['Shophouse for rent on the main road', 18000, 60000, { bedrooms: '2' }],
  ],
  Land: [
    ['Land plot with Chanote title, 2 rai', 1200000, 4800000, { size: '2', deed: 'Chanote' }],
    ['Rice field land, 15 rai, road access', 1800000, 6000000, { size: '15', road: 'Paved road' }],
    ['Sea view land on the hillside', 5000000, 25000000],
    ['Building plot in a village', 650000, 1900000, { size: '1' }],
  ],
  Smartphones: [
    ['iPhone 15 Pro 256 GB', 26000, 36000, { brand: 'Apple', storage: '256 GB' }],
    ['iPhone 13 128 GB, battery 89%', 11000, 16500, { brand: 'Apple', storage: '128 GB' }],
    ['Samsung Galaxy S24 Ultra 512 GB', 28000, 38000, { brand: 'Samsung', storage: '512 GB' }],
    ['Samsung Galaxy A55 5G', 8500, 12500, { brand: 'Samsung', storage: '128 GB' }],
    ['Xiaomi Redmi Note 13 Pro', 6000, 9500, { brand: 'Xiaomi', storage: '256 GB' }],
    ['Google Pixel 8', 14000, 19000, { brand: 'Google', storage: '128 GB' }],
    ['Oppo Reno 11 5G', 8000, 12000, { brand: 'Oppo', storage: '256 GB' }],
  ],
  'Phone accessories': [
    ['Fast charger 65 W with USB-C cable', 450, 1200, { brand: 'Samsung' }],
    ['iPhone 15 silicone case, new', 290, 990, { brand: 'Apple', condition: 'New' }],
    ['Power bank 20000 mAh', 590, 1500, { brand: 'Xiaomi' }],
    ['Wireless earbuds, noise cancelling', 1200, 5500, { brand: 'Sony' }],
  ],
  Laptops: [
    ['MacBook Air M2 13 inch', 26000, 36000, { brand: 'Apple', ram: '8 GB', screen: '13' }],
    ['MacBook Pro 14 M3 Pro', 52000, 72000, { brand: 'Apple', ram: '16 GB', screen: '14' }],
    ['Lenovo ThinkPad T14 Gen 3', 16000, 26000, { brand: 'Lenovo', ram: '16 GB', screen: '14' }],
    ['Asus gaming laptop RTX 4060', 32000, 48000, { brand: 'Asus', ram: '16 GB', screen: '16' }],
    ['Dell XPS 13 Plus', 28000, 42000, { brand: 'Dell', ram: '16 GB', screen: '13' }],
    ['Acer Aspire 5 for students', 9000, 15000, { brand: 'Acer', ram: '8 GB', screen: '15' }],
  ],
  Desktops: [
    ['Gaming PC Ryzen 7, RTX 4070', 38000, 62000, { brand: 'MSI', ram: '32 GB' }],
    ['iMac 24 inch M1', 24000, 34000, { brand: 'Apple', ram: '8 GB', screen: '24' }],
    ['Office desktop PC with monitor', 6500, 12000, { brand: 'HP', ram: '8 GB' }],
  ],
  Monitors: [
    ['27 inch 4K monitor IPS', 6500, 12500, { brand: 'Dell', screen: '27' }],
    ['32 inch curved gaming monitor 165 Hz', 7500, 14000, { brand: 'Samsung', screen: '32' }],
    ['24 inch office monitor, Full HD', 2200, 4200, { brand: 'Acer', screen: '24' }],
  ],
  'TV and audio': [
    ['Samsung 55 inch 4K smart TV', 9000, 18000, { brand: 'Samsung' }],
    ['Soundbar with wireless subwoofer', 4500, 12000, { brand: 'Sony' }],
    ['Bluetooth speaker, waterproof', 1500, 5500],
    ['Vinyl turntable with speakers', 6000, 16000],
    ['LG 65 inch OLED TV', 35000, 58000, { brand: 'LG' }],
  ],
  Cameras: [
    ['Sony A7 III body, low shutter count', 32000, 45000, { brand: 'Sony' }],
    ['Fujifilm X-T30 with 18-55 lens', 22000, 32000, { brand: 'Fujifilm' }],
    ['Mini drone with three batteries', 15000, 24000],
    ['Action camera with accessories', 9000, 14000],
    ['Canon 50 mm f/1.8 lens', 2500, 4500, { brand: 'Canon' }],
  ],
  'Video games': [
    ['PlayStation 5 with two controllers', 13000, 18500, { brand: 'Sony' }],
    ['Nintendo Switch OLED', 8500, 11500, { brand: 'Nintendo' }],
    ['Xbox Series S 512 GB', 7000, 10000, { brand: 'Microsoft' }],
    ['Box of 12 console games', 1500, 4000],
  ],
};

/**
 * A category name present in both parts takes the whole list from MORE_ITEMS, because the spread
 * replaces lists and doesn't join them. Names must match the category names exactly: the general
 * sellers skip a category without an entry here, but a profile that draws such a leaf fails in
 * pickOne. The demo member's listings look items up by exact title, so after a retitling they
 * would draw another item of the same category. Arrays such as amenities go into a listing's
 * fields uncopied, so listings of one item share them and must not change them in place.
 */
export const CATALOG: Record<string, CatalogItem[]> = { ...MAIN_ITEMS, ...MORE_ITEMS };
