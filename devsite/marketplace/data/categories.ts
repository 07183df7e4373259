// The seeded category tree: top categories with their glyph, two or three levels deep.
export type CatSeed = { name: string; icon?: string; keywords?: string[]; children?: CatSeed[] };

/**
 * Lays out the categories as nested literals, where an entry without children is a leaf that can
 * hold catalogue items. The names are also the keys that join the seed data: CATALOG goes by leaf
 * name, FIELD_SETS by a name at whatever level has a set, and PHRASES and NOT_GOODS by top name.
 * Renaming an entry therefore means renaming it there too. The lookup by name takes the first
 * match, so a name must stay unique across the whole tree. Depth may differ between branches:
 * Vehicles reaches Sedans through Cars, but holds Boats directly.
 */
export const CATEGORY_TREE: CatSeed[] = [
  {
    name: 'Vehicles',
    icon: 'car',
    children: [
      {
        name: 'Cars',
        keywords: ['car', 'sedan', 'suv', 'toyota', 'honda'],
        children: [{ name: 'Sedans' }, { name: 'SUVs' }, { name: 'Pickups', keywords: ['pickup', 'hilux'] }],
      },
      { name: 'Motorbikes', keywords: ['motorbike', 'scooter', 'moto', 'wave', 'pcx'] },
      { name: 'Bicycles', keywords: ['bike', 'bicycle', 'mtb'] },
      { name: 'Boats', keywords: ['boat', 'kayak'] },
      { name: 'Vehicle parts', keywords: ['tyre', 'tire', 'helmet', 'wheel'] },
    ],
  },
  {
    name: 'Real estate',
    icon: 'building',
    children: [
      { name: 'Condos for sale', keywords: ['condo', 'apartment'] },
      { name: 'Houses for sale', keywords: ['house', 'villa'] },
      { name: 'Rentals', keywords: ['rent', 'room'] },
      { name: 'Land', keywords: ['land', 'rai', 'plot'] },
    ],
  },
  {
    name: 'Electronics',
    icon: 'laptop',
    children: [
      {
        name: 'Phones',
        keywords: ['phone', 'iphone', 'samsung', 'smartphone'],
        children: [{ name: 'Smartphones' }, { name: 'Phone accessories', keywords: ['charger', 'case'] }],
      },
      {
        name: 'Computers',
        keywords: ['laptop', 'computer', 'pc', 'macbook'],
        children: [
          { name: 'Laptops' },
          { name: 'Desktops' },
          { name: 'Monitors', keywords: ['monitor', 'screen'] },
        ],
      },
      { name: 'TV and audio', keywords: ['tv', 'speaker', 'headphones', 'audio'] },
      { name: 'Cameras', keywords: ['camera', 'lens', 'drone'] },
      { name: 'Video games', keywords: ['console', 'playstation', 'game'] },
    ],
  },
  {
    name: 'Home and garden',
    icon: 'sofa',
    children: [
      { name: 'Furniture', keywords: ['sofa', 'table', 'chair', 'bed', 'wardrobe'] },
      { name: 'Appliances', keywords: ['fridge', 'washing', 'aircon', 'fan'] },
      { name: 'Kitchen', keywords: ['pan', 'cooker', 'rice cooker', 'kitchen'] },
      { name: 'Garden and plants', keywords: ['plant', 'orchid', 'garden', 'pot'] },
    ],
  },
  {
    name: 'Fashion',
    icon: 'shirt',
    children: [
      { name: 'Clothing', keywords: ['shirt', 'dress', 'jeans', 'jacket'] },
      { name: 'Shoes', keywords: ['shoe', 'sneaker', 'sandals'] },
      { name: 'Bags', keywords: ['bag', 'handbag', 'backpack'] },
      { name: 'Watches and jewellery', keywords: ['watch', 'ring', 'necklace', 'gold'] },
    ],
  },
  {
    name: 'Local products',
    icon: 'gift',
    children: [
      { name: 'Food and drink', keywords: ['coffee', 'honey', 'tea', 'rice', 'sauce'] },
      { name: 'Handicrafts', keywords: ['silk', 'basket', 'pottery', 'wood carving'] },
      { name: 'Beauty and wellness', keywords: ['soap', 'balm', 'herbal', 'oil'] },
    ],
  },
  {
    name: 'Sports and leisure',
    icon: 'ball',
    children: [
      { name: 'Fitness', keywords: ['dumbbell', 'treadmill', 'yoga'] },
      { name: 'Diving and water sports', keywords: ['dive', 'surf', 'snorkel'] },
      { name: 'Music instruments', keywords: ['guitar', 'piano', 'drum'] },
      { name: 'Books', keywords: ['book', 'novel'] },
    ],
  },
  {
    name: 'Kids and baby',
    icon: 'baby',
    children: [
      { name: 'Toys', keywords: ['toy', 'lego', 'doll'] },
      { name: 'Strollers and seats', keywords: ['stroller', 'car seat', 'pram'] },
      { name: 'Kids clothing', keywords: ['kids', 'baby clothes'] },
    ],
  },
  {
    name: 'Pets',
    icon: 'paw',
    children: [
      { name: 'Dogs', keywords: ['dog', 'puppy'] },
      { name: 'Cats', keywords: ['cat', 'kitten'] },
      { name: 'Pet supplies', keywords: ['leash', 'aquarium', 'cage'] },
    ],
  },
  {
    name: 'Services',
    icon: 'wrench',
    children: [
      { name: 'Repairs', keywords: ['repair', 'fix', 'plumber'] },
      { name: 'Lessons', keywords: ['lesson', 'tutor', 'thai class'] },
      { name: 'Moving and transport', keywords: ['moving', 'van'] },
    ],
  },
  {
    name: 'Jobs',
    icon: 'briefcase',
    children: [
      { name: 'Full time', keywords: ['job', 'hiring'] },
      { name: 'Part time', keywords: ['part time'] },
    ],
  },
  {
    name: 'Agriculture',
    icon: 'tractor',
    children: [
      { name: 'Machinery', keywords: ['tractor', 'tiller'] },
      { name: 'Livestock', keywords: ['buffalo', 'chicken', 'goat'] },
    ],
  },
];
