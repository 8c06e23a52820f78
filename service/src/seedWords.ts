// Invented names and words of the demo county. None of these parties exists.

export type Category = 'foodvelk' | 'homevelk' | 'bizvelk' | 'rarerede';

export const categories: Category[] = ['foodvelk', 'homevelk', 'bizvelk', 'rarerede'];

export interface Town {
  city: string;
  zip: string;
  latitude: number;
  longitude: number;
  streets: string[];
}

// Santa Rosa comes first and twice as often: most parties sit near the county's reference point.
export const towns: Town[] = [
  { city: 'Santa Rosa', zip: '95404', latitude: 38.4404, longitude: -122.7141, streets: ['Mendocino Ave', '4th St', 'College Ave', 'Sonoma Ave'] },
  { city: 'Santa Rosa', zip: '95407', latitude: 38.4161, longitude: -122.7320, streets: ['Sebastopol Rd', 'Dutton Ave', 'Hearn Ave'] },
  { city: 'Rohnert Park', zip: '94928', latitude: 38.3396, longitude: -122.7011, streets: ['Southwest Blvd', 'Commerce Blvd'] },
  { city: 'Cotati', zip: '94931', latitude: 38.3277, longitude: -122.7092, streets: ['Old Redwood Hwy', 'La Plaza'] },
  { city: 'Sebastopol', zip: '95472', latitude: 38.4021, longitude: -122.8239, streets: ['Main St', 'Bodega Ave', 'Gravenstein Hwy N'] },
  { city: 'Petaluma', zip: '94952', latitude: 38.2324, longitude: -122.6367, streets: ['Petaluma Blvd N', 'Kentucky St', 'Western Ave'] },
  { city: 'Healdsburg', zip: '95448', latitude: 38.6105, longitude: -122.8692, streets: ['Healdsburg Ave', 'Matheson St'] },
  { city: 'Windsor', zip: '95492', latitude: 38.5471, longitude: -122.8164, streets: ['Windsor River Rd', 'Old Redwood Hwy'] },
  { city: 'Sonoma', zip: '95476', latitude: 38.2919, longitude: -122.458, streets: ['Broadway', 'W Napa St'] },
  { city: 'Glen Ellen', zip: '95442', latitude: 38.3641, longitude: -122.5242, streets: ['Arnold Dr'] },
  { city: 'Forestville', zip: '95436', latitude: 38.4738, longitude: -122.8903, streets: ['Front St'] },
  { city: 'Graton', zip: '95444', latitude: 38.4363, longitude: -122.8694, streets: ['Graton Rd'] },
  { city: 'Guerneville', zip: '95446', latitude: 38.5019, longitude: -122.9961, streets: ['Main St', 'River Rd'] },
  { city: 'Bodega Bay', zip: '94923', latitude: 38.3333, longitude: -123.0481, streets: ['Coast Hwy 1'] },
];

export const napa: Town = { city: 'Napa', zip: '94559', latitude: 38.2975, longitude: -122.2869, streets: ['Main St'] };

/** The named parties of the demo county, in the order their ids are given. */
export const namedParties: Record<Category, string[]> = {
  foodvelk: [
    'Taco Bus', "Joe's Truck", 'Crêperie Élise', "Smokin' Oak BBQ", 'Saffron Wheels', 'Wood Fire Pizza Wagon',
    'Rolling Dumpling Co.', 'Bodega Bay Fish Tacos', 'Arepa Corner Cart', 'Gravenstein Grill', 'The Waffle Wagon',
    'Lucky Noodle Cart', 'Ember & Salt Kitchen',
  ],
  homevelk: [
    'Laguna Soap Works', 'Petaluma Pottery Studio', 'Hilltop Honey Farm', 'Sebastopol Sourdough', 'Moonbeam Candles',
    'Stitch & Thread Tailoring', 'Redwood Woodcraft', 'Bloom Garden Design', 'Sunny Paws Pet Sitting',
    'Oakmont Piano Lessons', 'Little Fern Bakery', 'Cedar Lane Jams', "Zoë's Knitting Nook",
  ],
  bizvelk: [
    'Russian River Taproom', 'Dry Creek Cellars', 'Bennett Valley Winery', 'Fountaingrove Brewing', 'The Barrel Room',
    'Railroad Square Bistro', 'Healdsburg Grange Hall', 'Cotati Music Hall', 'Two Rock Cidery', 'Moon Valley Vineyards',
    'Windsor Green Distillery', 'Spring Lake Coffee Roasters', 'Occidental Arts Barn',
  ],
  rarerede: [
    'The Gravenstein Ramblers', 'Blue Heron Trio', 'Salt Marsh Sirens', 'Coyote Hill Stringband',
    'Midnight Fog Orchestra', 'DJ Luna Verde', 'The Redwood Rovers', 'Sonic Tide', 'Mariachi Sol de Sonoma',
    'Petaluma Swing Kings', 'Annadel Echo', 'Bodega Head Blues', 'Les Étoiles du Nord',
  ],
};

/** Word pools for the parties of a larger county: every combination is a distinct name. */
export const namePools: Record<Category, [string[], string[], string[]]> = {
  foodvelk: [
    ['Golden', 'Rusty', 'Happy', 'Blue', 'Little', 'Big', 'Wild', 'Smoky', 'Sunny', 'Hungry', 'Lucky', 'Red', 'Green',
      'Spicy', 'Sweet', 'Salty', 'Coastal', 'Valley', 'Redwood', 'Harvest', 'Midnight', 'Rolling', 'Roadside', 'Old Town', 'Hilltop'],
    ['Taco', 'Burger', 'Dumpling', 'Pizza', 'Noodle', 'Curry', 'Falafel', 'Crêpe', 'Arepa', 'Pho', 'Waffle', 'Gyro',
      'Ramen', 'Bao', 'Empanada', 'Pupusa', 'Kebab', 'Biscuit', 'Tamale', 'Poke'],
    ['Truck', 'Cart', 'Wagon', 'Kitchen', 'Shack', 'Grill', 'Bus', 'Stand'],
  ],
  homevelk: [
    ['Laguna', 'Oak Hill', 'Fern', 'Willow', 'Meadow', 'Juniper', 'Cedar', 'Sparrow', 'Hazel', 'Blue Door', 'Quail',
      'Orchard', 'River Bend', 'Sunflower', 'Maple', 'Poppy', 'Clover', 'Fox Hollow', 'Madrone', 'Sage'],
    ['Soap', 'Pottery', 'Honey', 'Candle', 'Quilt', 'Woodcraft', 'Jam', 'Bakery', 'Tailoring', 'Garden', 'Pet Care',
      'Piano', 'Tutoring', 'Knitting', 'Ceramics', 'Leather', 'Bookbinding', 'Photography', 'Massage', 'Catering'],
    ['Works', 'Studio', 'Co.', 'Shop', 'House', 'Collective', 'Workshop', 'Goods'],
  ],
  bizvelk: [
    ['Russian River', 'Dry Creek', 'Bennett Valley', 'Alexander Valley', 'Chalk Hill', 'Green Valley', 'Sonoma Mountain',
      'Knights Valley', 'Carneros', 'Bodega', 'Petaluma Gap', 'Moon Mountain', 'Fort Ross', 'Rockpile', 'Annadel',
      'Mark West', 'Fountaingrove', 'Spring Lake', 'Taylor Mountain', 'Hood Mountain'],
    ['Oak', 'Stone', 'Barrel', 'Copper', 'Iron', 'Silver', 'Cork', 'Grange', 'Mill', 'Creek'],
    ['Cellars', 'Vineyards', 'Brewing', 'Taproom', 'Cidery', 'Distillery', 'Roasters', 'Hall', 'Bistro', 'Tavern',
      'Winery', 'Wine Bar', 'Social Club', 'Beer Garden', 'Music Hall'],
  ],
  rarerede: [
    ['Velvet', 'Electric', 'Lonesome', 'Midnight', 'Golden', 'Wandering', 'Howling', 'Silver', 'Crimson', 'Dusty',
      'Rambling', 'Sunset', 'Foggy', 'Northern', 'Wild', 'Blue', 'Hollow', 'Restless', 'Lucky', 'Distant'],
    ['Ramblers', 'Coyotes', 'Herons', 'Sirens', 'Rovers', 'Owls', 'Pines', 'Foxes', 'Drifters', 'Kings', 'Tides',
      'Echoes', 'Bandits', 'Strangers', 'Sparrows', 'Ravens', 'Mustangs', 'Lanterns'],
    ['The', 'Band', 'Trio', 'Quartet', 'Collective'],
  ],
};

/** Joins one word of each pool into a name; bands wear their third word as "The ..." or a suffix. */
export function joinName(category: Category, words: string[]): string {
  if (category === 'rarerede') return words[2] === 'The' ? `The ${words[0]} ${words[1]}` : `${words[0]} ${words[1]} ${words[2]}`;
  return words.join(' ');
}

export interface CategoryWords {
  label: string[];
  keywords: string[];
  about: string[];
  details: string[];
  eventTitles: string[];
  itemTitles: string[];
  hours: Array<[number, number, number, number]>;
}

export const words: Record<Category, CategoryWords> = {
  foodvelk: {
    label: ['Food Truck', 'Food Cart'],
    keywords: ['food truck', 'street food', 'lunch', 'dinner', 'tacos', 'bbq', 'vegan', 'gluten free', 'dessert', 'coffee', 'catering'],
    about: [
      'Made-to-order street food from a kitchen on wheels, cooked with produce from Sonoma County farms.',
      'A family-run truck serving the recipes we grew up with, fast and fresh.',
      'Seasonal menus, local ingredients and a window that opens when the grill is hot.',
    ],
    details: ['Cards and cash accepted.', 'Catering for parties of 20 to 200.', 'Follow us for this week’s stops.'],
    eventTitles: ['Lunch at the Plaza', 'Dinner at the Brewery', 'Farmers Market Stop', 'Office Park Lunch', 'Food Truck Friday', 'Pop-up at the Winery'],
    itemTitles: ['House Special Plate', 'Street Tacos (3)', 'Loaded Fries', 'Seasonal Salad', 'Churro Bites', 'Agua Fresca'],
    hours: [[11, 0, 14, 0], [11, 30, 14, 30], [17, 0, 21, 0], [16, 30, 20, 0]],
  },
  homevelk: {
    label: ['Home Business', 'Maker', 'Home Service'],
    keywords: ['handmade', 'local', 'gifts', 'classes', 'custom orders', 'organic', 'workshop', 'pickup', 'delivery'],
    about: [
      'Small-batch goods made by hand in a home studio, sold to neighbours since day one.',
      'A one-person business with custom orders, local pickup and friendly advice.',
      'Lessons, repairs and made-to-order work from a home workshop.',
    ],
    details: ['Pickup by appointment.', 'Custom orders take about two weeks.', 'Local delivery on Fridays.'],
    eventTitles: ['Open Studio', 'Beginner Workshop', 'Holiday Pop-up', 'Farmers Market Booth', 'Sample Sale'],
    itemTitles: ['Gift Box', 'Starter Kit', 'Custom Order', 'Sampler Set', 'Seasonal Special'],
    hours: [[9, 0, 13, 0], [10, 0, 15, 0], [13, 0, 16, 0], [18, 0, 20, 0]],
  },
  bizvelk: {
    label: ['Winery', 'Brewery', 'Venue', 'Restaurant', 'Café'],
    keywords: ['wine', 'beer', 'tasting room', 'live music', 'patio', 'dog friendly', 'happy hour', 'events', 'family friendly'],
    about: [
      'A tasting room and patio with local pours, small plates and music on weekends.',
      'Family owned since the nineties: come for the view, stay for the barrel room.',
      'A neighbourhood room for good drinks, long tables and live shows.',
    ],
    details: ['Reservations recommended for groups of 8+.', 'Dogs welcome on the patio.', '21+ after 9 PM.'],
    eventTitles: ['Trivia Night', 'Live Music on the Patio', 'Release Party', 'Tasting Class', 'Open Mic', 'Comedy Night', 'Paint & Sip'],
    itemTitles: ['Tasting Flight', 'Bottle of the Month', 'Growler Fill', 'Cheese Board', 'Gift Card', 'Logo Glass'],
    hours: [[16, 0, 19, 0], [19, 0, 21, 30], [18, 0, 22, 0], [14, 0, 17, 0]],
  },
  rarerede: {
    label: ['Band', 'DJ', 'Ensemble'],
    keywords: ['live music', 'rock', 'folk', 'jazz', 'blues', 'bluegrass', 'dance', 'weddings', 'private events', 'latin'],
    about: [
      'A Sonoma County band playing originals and well-loved covers at venues across the county.',
      'Dance floors filled from Petaluma to Cloverdale for more than ten years.',
      'Acoustic sets for patios, full shows for halls, and the odd wedding.',
    ],
    details: ['Booking for private events.', 'Full PA available.', 'Set lists on request.'],
    eventTitles: ['Live in Concert', 'Acoustic Set', 'Album Release Show', 'Dance Night', 'Summer Series', 'Late Show'],
    itemTitles: ['Latest Album (CD)', 'Tour T-Shirt', 'Vinyl LP', 'Poster', 'Sticker Pack'],
    hours: [[19, 0, 22, 0], [20, 0, 23, 30], [18, 30, 21, 0], [21, 0, 24, 30]],
  },
};

export const reps = ['Dana', 'Marco', 'Priya', 'Sam', 'Lena'];
export const visitPolicies = ['All ages', '21+', 'Walk-ups welcome', 'Reservations recommended', 'Family friendly'];
export const prices = ['Free', '$10', '$15', '$10 - $20', '$25', 'Pay what you can'];
export const wherePurchase = ['At the door', 'Online', 'At the window', ''];
export const offerTypes = ['One Time', 'Every Visit', 'Weekly', 'Monthly'];
export const noticeTitles: Array<[string, string]> = [
  ['New Stop This Week', 'We are adding a new stop on Thursdays. See the schedule for times.'],
  ['Closed Tomorrow', 'We are closed tomorrow for a private event. Back the day after!'],
  ['Now Taking Orders', 'Holiday orders are open. Reply early, spots go fast.'],
  ['Schedule Change', 'Our Saturday hours move one hour earlier starting this week.'],
  ['Thank You!', 'Thanks to everyone who came out last weekend. What a crowd!'],
];
