// What the picture service draws for each fixed server picture the app shows (under the picture host's
// /img/) and for each kind of record picture (/media/<kind>/<seed>.png), with the size each is drawn at
// when the request names none.
import type { Drawing } from './drawings'

/**
 * Plain data that joins what to draw with its default size. Tests compare `drawing` with `toEqual`
 * and through `JSON.stringify`, so it should hold only values that survive JSON. `size` is in
 * whole pixels: the tests decode each fixed picture and expect exactly these dimensions.
 */
export interface Entry {
  drawing: Drawing
  /** Width and height when the request has no `?size=`. */
  size: [number, number]
}

/**
 * Builds a square entry, so `tile('heart', 'red', 60)` gives a 60 by 60 picture. The size stays
 * outside `drawing`: two tiles with the same icon and tone but different sizes count as the same
 * drawing where the tests look for repeats in a grid. The tone type is taken from the `tile`
 * member of `Drawing`, so it follows that union; it accepts names such as 'red' and also hex
 * colours such as '#ff5000'.
 */
const tile = (icon: string, tone: Extract<Drawing, { draw: 'tile' }>['tone'], size = 96): Entry => ({
  drawing: { draw: 'tile', icon, tone },
  size: [size, size],
})
/**
 * Uses the same `draw: 'tile'` as `tile` and differs only by `shape: 'circle'`, so a change to how
 * tiles are drawn reaches these entries too. The shape is part of `drawing`, which makes a disc
 * and a tile with equal icon and tone two different drawings.
 */
const disc = (icon: string, tone: Extract<Drawing, { draw: 'tile' }>['tone'], size = 96): Entry => ({
  drawing: { draw: 'tile', icon, tone, shape: 'circle' },
  size: [size, size],
})
/**
 * Has its own `draw` value, so its tones come from the `glyph` member and need not match those of
 * tiles; 'white' and '#ffd23f' are both used below. Fixed glyphs go through the same test as the
 * large pictures and must show more than twelve visible colours even at 44 pixels.
 */
const glyph = (icon: string, tone: Extract<Drawing, { draw: 'glyph' }>['tone'], size = 64): Entry => ({
  drawing: { draw: 'glyph', icon, tone },
  size: [size, size],
})
/**
 * Takes a full width and height, as backdrops are not square. `art` comes before `size`, so a bare
 * backdrop with its own size has to pass an empty list first, as '/img/pic09.png' does. The
 * default arrays are made anew on each call, so entries do not share them. Inside this function
 * `art` is the parameter, not the helper of that name below.
 */
const backdrop = (
  tones: [string, string],
  art: string[] = [],
  size: [number, number] = [750, 400],
): Entry => ({ drawing: { draw: 'backdrop', tones, art }, size })
/**
 * Here the drawing's `art` field is one name, while `backdrop`, `banner` and `poster` put a list
 * in a field of the same name. Code that reads `art` has to check `draw` first. The default of 400
 * gives the same square as the goods and dish kinds.
 */
const art = (name: string, tone: Extract<Drawing, { draw: 'art' }>['tone'], size = 400): Entry => ({
  drawing: { draw: 'art', art: name, tone },
  size: [size, size],
})
/**
 * Shares `draw: 'art'` with the helper above but sets `plain` and gives no tone, so code handling
 * that drawing must cope with a missing tone. The second argument is therefore the size:
 * `plain('coin', 80)` is an 80 by 80 picture.
 */
const plain = (name: string, size = 96): Entry => ({
  drawing: { draw: 'art', art: name, plain: true },
  size: [size, size],
})
/**
 * The fixed banners name their own illustrations. The seeded `banner` kind in `KINDS` is written
 * out by hand instead, with an empty list and 750 by 300, so changing the default here leaves
 * seeded banners as they are.
 */
const banner = (tones: [string, string], items: string[], size: [number, number] = [690, 200]): Entry => ({
  drawing: { draw: 'banner', tones, art: items },
  size,
})
/**
 * Same argument order as `banner`, with a portrait default. The seeded `poster` kind does not come
 * through here and has its own 600 by 1000, so the two defaults can be changed separately.
 */
const poster = (tones: [string, string], items: string[], size: [number, number] = [600, 800]): Entry => ({
  drawing: { draw: 'poster', tones, art: items },
  size,
})
/**
 * The tone comes first and the illustration second, the reverse of `art(name, tone)`. As in `art`,
 * the field holds a single name rather than a list. The default is a strip five times as wide as
 * it is high; two entries below replace it with 320 by 88.
 */
const ribbon = (
  tone: Extract<Drawing, { draw: 'ribbon' }>['tone'],
  name: string,
  size: [number, number] = [360, 72],
): Entry => ({ drawing: { draw: 'ribbon', tone, art: name }, size })

/**
 * The lighter colour comes first, as in the other pairs of this table. The tuple type is needed
 * because a bare array literal would be inferred as `string[]`, which the helpers do not accept.
 * One array is shared by reference between `FIXED`, the seeded banner kind and `PROMO_TONES`, so
 * it must not be modified in place. These constants and the helpers above have to stay before
 * `FIXED`, which uses them while the module loads.
 */
const BRAND: [string, string] = ['#ff8a5c', '#ff4a35']
/**
 * Shared by several fixed pictures and by `PROMO_TONES`, so a new value recolours them together.
 * Keep the six-digit form: `mix` in svg.ts cuts a colour into three pairs of digits, and a short
 * form such as '#fff' would leave its last channel without a number.
 */
const GOLD: [string, string] = ['#ffd36e', '#ff9f2e']
/**
 * Besides fixed pictures and `PROMO_TONES`, this is the pair set on the seeded `poster` kind. Some
 * red entries in `FIXED` spell out their own colours and do not follow a change made here.
 */
const RED: [string, string] = ['#ff8a7a', '#f0392b']

/** Fixed pictures by path under the picture host (the app joins these to its picture base). */
export const FIXED: Record<string, Entry> = {
  // Brand and login.
  '/img/logo.png': { drawing: { draw: 'logo' }, size: [176, 176] },
  '/img/logo_name.png': { drawing: { draw: 'wordmark' }, size: [280, 72] },
  '/img/login_bg.png': backdrop(BRAND, ['shopping-bags', 'red-envelope'], [750, 640]),
  '/img/wechat.png': glyph('brand-wechat', 'white', 44),
  '/img/user-info-top.png': backdrop(BRAND, [], [750, 360]),
  '/img/update-top.png': backdrop(['#7db4ff', '#3b6cff'], ['rocket'], [600, 300]),
  // The user tab.
  '/img/user/header-bg.png': backdrop(BRAND, [], [750, 360]),
  '/img/user/banner-invite.png': banner(['#ffb347', '#ff5a3d'], ['red-envelope', 'party-popper'], [690, 150]),
  '/img/user/banner-workbench.png': banner(
    ['#5ee7c0', '#14a085'],
    ['department-store', 'bar-chart'],
    [720, 140],
  ),
  '/img/user/order-mall.png': tile('shopping-bag', 'red', 56),
  '/img/user/order-third.png': tile('world', 'orange', 56),
  '/img/user/order-activity.png': tile('confetti', 'violet', 56),
  '/img/user/order-nearby.png': tile('map-pin', 'teal', 56),
  '/img/user/grid-fans.png': tile('users', 'pink', 60),
  '/img/user/grid-signin.png': tile('calendar-check', 'orange', 60),
  '/img/user/grid-favorite.png': tile('heart', 'red', 60),
  '/img/user/grid-address.png': tile('map-pin', 'blue', 60),
  '/img/user/grid-raffle.png': tile('gift', 'violet', 60),
  '/img/user/grid-seller.png': tile('building-store', 'amber', 60),
  '/img/user/grid-service.png': tile('headset', 'teal', 60),
  '/img/user/grid-video.png': tile('player-play', 'indigo', 60),
  '/img/user/popup-buyone.png': poster(RED, ['wrapped-gift', 'coin', 'red-envelope']),
  '/img/user/popup-guide.png': poster(['#8ec5ff', '#4f7cff'], ['waving-hand', 'sparkles'], [640, 900]),
  '/img/user/popup-qiandao.png': poster(GOLD, ['spiral-calendar', 'red-envelope', 'coin']),
  '/img/user/share-wechat.png': disc('brand-wechat', 'wechat', 80),
  '/img/user/share-timeline.png': disc('aperture', 'green', 80),
  '/img/user/share-link.png': disc('link', 'blue', 80),
  '/img/user/share-save.png': disc('download', 'orange', 80),
  // Ledgers, withdrawals and identity.
  '/img/zijin1-bg.png': backdrop(GOLD, ['coin'], [750, 360]),
  '/img/zijin2-bg.png': backdrop(RED, ['red-envelope'], [750, 360]),
  '/img/zijin3-bg.png': backdrop(BRAND, ['money-bag'], [750, 360]),
  '/img/unsettled-bg.png': backdrop(['#8fb5ff', '#4f7cff'], ['hourglass-not-done'], [750, 360]),
  '/img/tixian-bg.png': backdrop(BRAND, ['credit-card'], [750, 360]),
  '/img/point-rules.png': banner(GOLD, ['scroll', 'coin']),
  '/img/dowapp_jiayou.png': poster(['#ffb36b', '#ff6a2f'], ['fuel-pump', 'automobile'], [750, 1200]),
  '/img/dowapp_movie.png': poster(
    ['#a78bfa', '#6d28d9'],
    ['clapper-board', 'popcorn', 'admission-tickets'],
    [750, 1200],
  ),
  '/public/images/safety.png': art('shield', 'green', 300),
  // Shared states and workbench kinds.
  '/img/pic01.png': art('hourglass-not-done', 'amber'),
  '/img/pic02.png': art('shopping-cart', 'red'),
  '/img/pic03.png': art('open-file-folder', 'blue'),
  '/img/pic04.png': art('pot-of-food', 'orange', 200),
  '/img/pic05.png': art('admission-tickets', 'red', 200),
  '/img/pic06.png': art('alarm-clock', 'amber', 200),
  '/img/pic07.png': backdrop(['#e8f1ff', '#b9d2ff'], ['identification-card'], [690, 240]),
  '/img/pic08.png': glyph('id', 'red', 44),
  // Mall tab, points zone, red-packet zone.
  '/img/pic09.png': backdrop(BRAND, [], [750, 600]),
  '/img/pic10.png': backdrop(['#ffd7a8', '#ffa24d'], ['coin'], [340, 160]),
  '/img/pic11.png': backdrop(['#ffb3a8', '#ff5a47'], ['red-envelope'], [340, 160]),
  '/img/pic12.png': backdrop(['#eef7fc', '#cae4f3'], [], [320, 400]),
  '/img/pic13.png': backdrop(['#fff6e6', '#ffebca'], [], [320, 400]),
  '/img/pic14.png': backdrop(['#f5f5f5', '#e2e1e1'], [], [320, 400]),
  '/img/pic15.png': backdrop(['#fff0f0', '#fddbdb'], [], [320, 400]),
  '/img/pic16.png': plain('1st-place-medal', 72),
  '/img/pic17.png': plain('2nd-place-medal', 72),
  '/img/pic18.png': plain('3rd-place-medal', 72),
  '/img/pic19.png': plain('sports-medal', 72),
  '/img/pic20.png': plain('military-medal', 72),
  '/img/pic21.png': plain('rosette', 72),
  '/img/pic22.png': backdrop(GOLD, ['wrapped-gift', 'coin'], [750, 400]),
  '/img/pic23.png': ribbon('orange', 'sparkles'),
  '/img/pic24.png': backdrop(['#fff4dc', '#ffd08a'], [], [690, 900]),
  '/img/pic25.png': ribbon('amber', 'trophy'),
  '/img/pic26.png': plain('sparkles', 120),
  '/img/pic27.png': plain('glowing-star', 120),
  '/img/pic28.png': backdrop(RED, [], [750, 600]),
  '/img/pic29.png': ribbon('red', 'red-envelope'),
  '/img/pic30.png': ribbon('orange', 'high-voltage'),
  // Nearby stores and deals.
  '/img/pic31.png': glyph('heart-filled', 'red', 48),
  '/img/pic32.png': glyph('heart', 'grey', 48),
  '/img/pic33.png': glyph('bolt-filled', '#ffd23f', 48),
  '/img/pic34.png': glyph('building-store', 'ink', 48),
  '/img/pic35.png': glyph('share', 'ink', 48),
  '/img/pic36.png': disc('brand-wechat', 'wechat', 80),
  '/img/pic37.png': disc('aperture', 'green', 80),
  '/img/pic38.png': disc('link', 'blue', 80),
  '/img/pic39.png': disc('download', 'orange', 80),
  '/img/pic40.png': tile('wallet', 'red', 64),
  '/img/pic41.png': tile('brand-wechat', 'wechat', 64),
  '/img/pic42.png': tile('brand-alipay', 'alipay', 64),
  // Affiliate platforms.
  '/img/pic43.png': { drawing: { draw: 'coupon', tone: 'red' }, size: [690, 200] },
  '/img/pic44.png': tile('brand-tiktok', 'ink', 64),
  '/img/pic45.png': tile('brand-taobao', '#ff5000', 64),
  '/img/pic46.jpg': backdrop(['#ff7a6b', '#e02e24'], ['shopping-bags', 'package'], [750, 360]),
  '/img/pic47.png': tile('shopping-bag', 'red', 64),
  '/img/pic48.jpg': backdrop(['#ff6b5a', '#d7000f'], ['delivery-truck', 'package'], [750, 360]),
  '/img/pic49.jpg': backdrop(['#ffa24d', '#ff5000'], ['shopping-bags', 'wrapped-gift'], [750, 360]),
  '/img/pic50.png': tile('brand-taobao', '#ff5000', 64),
  '/img/pic51.png': plain('sparkles', 48),
  '/img/pic52.png': plain('sparkles', 48),
  '/img/pic53.jpg': backdrop(['#3d3d63', '#15152a'], ['musical-notes', 'shopping-bags'], [750, 360]),
  '/img/pic54.png': tile('brand-tiktok', 'ink', 64),
  '/img/pic55.png': plain('musical-note', 48),
  '/img/pic56.png': plain('musical-notes', 48),
  '/img/pic57.png': banner(['#ffe680', '#ffc300'], ['takeout-box', 'hamburger']),
  '/img/pic58.png': ribbon('amber', 'high-voltage', [320, 88]),
  '/img/pic59.png': ribbon('orange', 'wrapped-gift', [320, 88]),
  '/img/pic60.png': plain('red-envelope', 64),
  '/img/pic61.png': backdrop(['#ff8a5c', '#ff3d3d'], ['coin', 'shopping-bags'], [750, 300]),
  '/img/pic62.png': backdrop(['#ffb14a', '#ff6a00'], ['wrapped-gift', 'package'], [750, 300]),
  '/img/pic63.png': art('framed-picture', 'grey'),
  // Short video and coin rewards.
  '/img/pic64.png': plain('coin', 80),
  '/img/fured.png': plain('red-envelope', 96),
  '/img/redproess.png': plain('red-envelope', 120),
  '/img/laxinren.png': banner(RED, ['people-hugging', 'red-envelope']),
  '/img/redtank.png': poster(RED, ['red-envelope', 'coin', 'sparkles']),
  '/img/close.png': glyph('circle-x', 'white', 64),
  '/img/pic65.png': backdrop(GOLD, ['coin'], [750, 400]),
  '/img/pic66.png': plain('coin', 80),
  '/img/pic67.png': backdrop(RED, ['money-bag'], [750, 400]),
  '/img/pic68.png': disc('headset', 'teal', 120),
  '/img/pic69.png': disc('brand-qq', 'blue', 120),
  '/img/withdrawpop2x.png': poster(['#ffd6a0', '#ff8a3d'], ['money-with-wings', 'coin'], [600, 760]),
  '/img/pic70.png': poster(['#8ec5ff', '#3b82f6'], ['busts-in-silhouette', 'speech-balloon']),
  '/img/pic71.png': ribbon('blue', 'speech-balloon'),
  '/img/pic72.png': poster(RED, ['party-popper', 'confetti-ball', 'sparkles']),
  '/img/pic73.png': art('check-mark-button', 'green', 240),
}

/** The app's own pictures under /static/images/, written into public/ by scripts/make-static-pictures.ts. */
export const STATIC: Record<string, Entry> = {
  'wx_pay.png': disc('brand-wechat', 'wechat', 72),
  'zfb-login.png': disc('brand-alipay', 'alipay', 72),
  'bank.png': disc('building-bank', 'red', 72),
  'success.png': disc('check', 'green', 120),
  'search-red.png': glyph('search', 'red', 48),
  'error-warn.png': glyph('alert-circle', 'white', 80),
  'img-err.png': { drawing: { draw: 'neutral', icon: 'photo-off' }, size: [200, 200] },
  'img-default.png': { drawing: { draw: 'neutral', icon: 'user-filled', scale: 0.62 }, size: [120, 120] },
}

/**
 * The keys are part of the public paths: `KINDS` turns `fruit` into `goods-fruit`, so renaming a
 * key breaks the pictures stored under it, and a new key adds a kind and joins `ALL_GOODS`. The
 * names can also appear in a seed, as in '3005-mango'. Order and length matter to a choice by
 * position such as `pick` in svg.ts: a random value of 0.9 takes index 12, 'chestnut', of the 14
 * foods, but would take index 13 if a fifteenth were added.
 */
const GOODS = {
  food: [
    'bread',
    'croissant',
    'cookie',
    'chocolate-bar',
    'honey-pot',
    'canned-food',
    'moon-cake',
    'rice-cracker',
    'peanuts',
    'cheese-wedge',
    'egg',
    'doughnut',
    'chestnut',
    'bagel',
  ],
  drink: [
    'hot-beverage',
    'teacup-without-handle',
    'bubble-tea',
    'beverage-box',
    'glass-of-milk',
    'wine-glass',
    'beer-mug',
    'tropical-drink',
    'cup-with-straw',
    'teapot',
    'bottle-with-popping-cork',
    'sake',
  ],
  fruit: [
    'red-apple',
    'green-apple',
    'banana',
    'grapes',
    'strawberry',
    'watermelon',
    'tangerine',
    'lemon',
    'peach',
    'cherries',
    'mango',
    'pineapple',
    'kiwi-fruit',
    'pear',
    'melon',
    'coconut',
  ],
  daily: [
    'soap',
    'roll-of-paper',
    'toothbrush',
    'sponge',
    'basket',
    'broom',
    'lotion-bottle',
    'bucket',
    'umbrella',
    'teddy-bear',
    'candle',
    'potted-plant',
    'couch-and-lamp',
    'chair',
  ],
  digital: [
    'mobile-phone',
    'laptop',
    'headphone',
    'camera',
    'watch',
    'desktop-computer',
    'keyboard',
    'computer-mouse',
    'television',
    'battery',
    'video-game',
    'joystick',
    'radio',
  ],
  beauty: [
    'lipstick',
    'nail-polish',
    'lotion-bottle',
    'ribbon',
    'ring',
    'gem-stone',
    'mirror',
    'hibiscus',
    'bouquet',
    'razor',
    'soap',
  ],
  clothes: [
    't-shirt',
    'jeans',
    'dress',
    'coat',
    'running-shoe',
    'high-heeled-shoe',
    'scarf',
    'billed-cap',
    'socks',
    'handbag',
    'gloves',
    'necktie',
    'backpack',
    'shorts',
  ],
}
/**
 * Serves the `dish` kind alone and also closes the `shop` list, after food, fruit and drink: 14 +
 * 16 + 12 + 18 gives a shop 60 names. That is why a seed ending in 'steaming-bowl' works for both
 * kinds. The dishes are not in `GOODS`, so the plain `goods` kind does not include them.
 */
const DISHES = [
  'steaming-bowl',
  'curry-rice',
  'spaghetti',
  'dumpling',
  'sushi',
  'pizza',
  'hamburger',
  'shallow-pan-of-food',
  'pot-of-food',
  'bento-box',
  'fried-shrimp',
  'oden',
  'rice-ball',
  'poultry-leg',
  'green-salad',
  'dango',
  'cooked-rice',
  'fish-cake-with-swirl',
]
// Faces with black hair, as most members of a 深圳 market would draw themselves.
const FACES = [
  'man',
  'woman',
  'person',
  'boy',
  'girl',
  'man-curly-hair',
  'woman-curly-hair',
  'person-beard',
].flatMap((face) => [`${face}-light`, `${face}-medium`])
/**
 * A new flat array in the key order of `GOODS`, built once at load, so it must come after `GOODS`
 * and before `KINDS`. Repeats are kept: 'soap' and 'lotion-bottle' stand under both daily and
 * beauty, which makes 94 entries for 92 different names and gives those two double weight in a
 * choice by position.
 */
const ALL_GOODS = Object.values(GOODS).flat()

/** Picture glyphs of `icon-<what>`: a tile in the tone given, with the glyph of `what`. */
export const ICONS: Record<string, { icon: string; tone: Extract<Drawing, { draw: 'tile' }>['tone'] }> = {
  orders: { icon: 'clipboard-list', tone: 'red' },
  fans: { icon: 'users', tone: 'pink' },
  signin: { icon: 'calendar-check', tone: 'orange' },
  favorite: { icon: 'heart', tone: 'red' },
  address: { icon: 'map-pin', tone: 'blue' },
  prize: { icon: 'gift', tone: 'violet' },
  merchant: { icon: 'building-store', tone: 'amber' },
  service: { icon: 'headset', tone: 'teal' },
  video: { icon: 'player-play', tone: 'indigo' },
  wallet: { icon: 'wallet', tone: 'red' },
  points: { icon: 'coins', tone: 'amber' },
  redpacket: { icon: 'mail-opened', tone: 'red' },
  coupon: { icon: 'ticket', tone: 'orange' },
  cart: { icon: 'shopping-cart', tone: 'red' },
  share: { icon: 'share', tone: 'green' },
  scan: { icon: 'scan', tone: 'ink' },
  message: { icon: 'message-circle', tone: 'blue' },
  notice: { icon: 'bell', tone: 'orange' },
  team: { icon: 'users-group', tone: 'violet' },
  vip: { icon: 'crown', tone: 'amber' },
  seckill: { icon: 'bolt', tone: 'red' },
  food: { icon: 'tools-kitchen-2', tone: 'orange' },
  hotel: { icon: 'bed', tone: 'indigo' },
  movie: { icon: 'movie', tone: 'violet' },
  fuel: { icon: 'gas-station', tone: 'green' },
  recharge: { icon: 'device-mobile', tone: 'blue' },
  delivery: { icon: 'truck-delivery', tone: 'teal' },
  car: { icon: 'car', tone: 'blue' },
  category: { icon: 'category', tone: 'blue' },
  settings: { icon: 'settings', tone: 'grey' },
}

/** The drawing of each record-picture kind, for `/media/<kind>/<seed>.png`. */
export const KINDS: Record<string, Entry> = {
  ...Object.fromEntries(
    Object.entries(GOODS).map(([k, list]) => [
      `goods-${k}`,
      { drawing: { draw: 'goods', art: list }, size: [400, 400] } satisfies Entry,
    ]),
  ),
  goods: { drawing: { draw: 'goods', art: ALL_GOODS }, size: [400, 400] },
  shop: {
    drawing: { draw: 'shop', art: [...GOODS.food, ...GOODS.fruit, ...GOODS.drink, ...DISHES] },
    size: [400, 300],
  },
  dish: { drawing: { draw: 'dish', art: DISHES }, size: [400, 400] },
  avatar: { drawing: { draw: 'avatar', art: FACES }, size: [160, 160] },
  banner: { drawing: { draw: 'banner', tones: BRAND, art: [] }, size: [750, 300] },
  poster: { drawing: { draw: 'poster', tones: RED, art: [] }, size: [600, 1000] },
}

/** Illustrations a seeded banner or poster picks from. */
export const PROMO_ART = [
  'wrapped-gift',
  'red-envelope',
  'shopping-bags',
  'party-popper',
  'coin',
  'money-bag',
  'sparkles',
  'balloon',
  'confetti-ball',
  'delivery-truck',
]
/**
 * Pairs in the form that the `tones` of banners and posters take. The first three are the shared
 * constants, so they follow changes made there. The blue and green pairs repeat the colours of
 * '/img/update-top.png' and '/img/user/banner-workbench.png' as separate literals, so editing one
 * place leaves the other unchanged. With a choice by position, adding or moving a pair can
 * recolour existing seeds: 0.5 of seven pairs is index 3, the blue one, while 0.5 of eight is
 * index 4, the green one.
 */
export const PROMO_TONES: [string, string][] = [
  BRAND,
  GOLD,
  RED,
  ['#7db4ff', '#3b6cff'],
  ['#5ee7c0', '#14a085'],
  ['#c4a1ff', '#7c3aed'],
  ['#ff9ec7', '#ec4899'],
]
