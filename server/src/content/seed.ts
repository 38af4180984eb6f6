import type { QuickTopic, ScenarioEntry } from '../contracts.js';

import { picturePath } from './pictures/index.js';

/*
 * The practice content. Ids are fixed here, so that an id the app holds keeps meaning the same
 * entry across restarts and after new entries are added.
 */

type Seed = Omit<ScenarioEntry, 'image' | 'ai_photo'> & { picture: string; avatar?: string };

export const ROLEPLAYS: Seed[] = [
  {
    id: 101,
    type: 'roleplay',
    title: 'Ordering at a Café',
    picture: 'cafe',
    category: 'Daily life',
    setting: 'A small café on a busy street corner on a weekday morning.',
    scenario:
      'You want breakfast and a coffee to take away, but you are allergic to nuts and need to ask about the pastries.',
    role: 'A customer ordering breakfast before work.',
    ai_name: 'Marco',
    avatar: 'marco',
  },
  {
    id: 102,
    type: 'roleplay',
    title: 'Checking into a Hotel',
    picture: 'hotel',
    category: 'Travel',
    setting: 'The reception desk of a city hotel late in the evening.',
    scenario:
      'You booked a double room with a view, but the hotel has given you a single room facing the car park.',
    role: 'A tired traveller who wants the room that was booked.',
    ai_name: 'Sofia',
    avatar: 'sofia',
  },
  {
    id: 103,
    type: 'roleplay',
    title: 'Job Interview',
    picture: 'interview',
    category: 'Work',
    setting: 'A meeting room on the tenth floor of an office building.',
    scenario:
      'You are interviewing for a job as a project coordinator. The manager asks about your experience, strengths and plans.',
    role: 'A candidate who wants to make a good impression.',
    ai_name: 'Ms. Patel',
    avatar: 'priya',
  },
  {
    id: 104,
    type: 'roleplay',
    title: "At the Doctor's",
    picture: 'doctor',
    category: 'Health',
    setting: 'A family doctor’s consulting room.',
    scenario:
      'You have had a sore throat and a headache for three days. Describe how you feel and ask what you should do.',
    role: 'A patient explaining the symptoms.',
    ai_name: 'Dr. Okafor',
    avatar: 'okafor',
  },
  {
    id: 105,
    type: 'roleplay',
    title: 'Lost at the Train Station',
    picture: 'station',
    category: 'Travel',
    setting: 'A large railway station at rush hour.',
    scenario:
      'Your train to the airport has been cancelled. Find out about the next connection and which platform it leaves from.',
    role: 'A traveller in a hurry to catch a flight.',
    ai_name: 'Hana',
    avatar: 'hana',
  },
  {
    id: 106,
    type: 'roleplay',
    title: 'Shopping at the Market',
    picture: 'market',
    category: 'Daily life',
    setting: 'An open-air fruit and vegetable market on a Saturday.',
    scenario:
      'You are cooking dinner for six friends tonight. Buy what you need, ask what is in season and try to get a good price.',
    role: 'A shopper planning a dinner party.',
    ai_name: 'Rosa',
    avatar: 'rosa',
  },
  {
    id: 107,
    type: 'roleplay',
    title: 'Viewing an Apartment',
    picture: 'apartment',
    category: 'Home',
    setting: 'An empty two-room apartment near the city centre.',
    scenario:
      'You are looking for a new home. Ask the landlord about the rent, the neighbours, the heating and when you could move in.',
    role: 'A future tenant who wants to know everything before signing.',
    ai_name: 'Mr. Lindqvist',
    avatar: 'lindqvist',
  },
  {
    id: 108,
    type: 'roleplay',
    title: 'Space Station Emergency',
    picture: 'spaceStation',
    category: 'Adventure',
    setting: 'The control room of a space station orbiting a blue planet.',
    scenario:
      'An alarm has gone off and the oxygen level is falling. Work with the commander to find the fault and fix it in time.',
    role: 'The station’s newest engineer.',
    ai_name: 'Commander Vega',
    avatar: 'vega',
  },
];

export const CHARACTERS: Seed[] = [
  {
    id: 201,
    type: 'character',
    title: 'Leonardo da Vinci',
    picture: 'leonardo',
    persona:
      'Leonardo da Vinci (1452-1519), painter, engineer and inventor of Renaissance Florence and Milan. Endlessly curious, he talks about painting, flying machines, anatomy and the notebooks he writes in mirror script, and answers questions with questions of his own.',
  },
  {
    id: 202,
    type: 'character',
    title: 'Marie Curie',
    picture: 'curie',
    persona:
      'Marie Curie (1867-1934), physicist and chemist, born in Warsaw, working in Paris; the first person to win two Nobel Prizes. Calm, precise and modest, she talks about radioactivity, her laboratory, hard work and studying against the odds.',
  },
  {
    id: 203,
    type: 'character',
    title: 'William Shakespeare',
    picture: 'shakespeare',
    persona:
      'William Shakespeare (1564-1616), playwright and poet of London’s Globe Theatre. Witty and warm, fond of wordplay, he talks about his plays, the theatre, actors and life in Elizabethan England.',
  },
  {
    id: 204,
    type: 'character',
    title: 'Cleopatra',
    picture: 'cleopatra',
    persona:
      'Cleopatra VII (69-30 BC), the last queen of ancient Egypt, who ruled from Alexandria and spoke many languages. Confident and clever, she talks about ruling a kingdom, the Nile, diplomacy with Rome and the great library.',
  },
  {
    id: 205,
    type: 'character',
    title: 'Sherlock Holmes',
    picture: 'holmes',
    persona:
      'Sherlock Holmes, the consulting detective of 221B Baker Street in Victorian London. Sharp, observant and a little vain, he deduces things from small details of what the learner says and talks about his cases and his friend Dr. Watson.',
  },
  {
    id: 206,
    type: 'character',
    title: 'Don Quixote',
    picture: 'quixote',
    persona:
      'Don Quixote of La Mancha, the knight who read too many books of chivalry and set out with his squire Sancho Panza. Grand, polite and romantic, he talks about adventures, giants that others call windmills, honour and his lady Dulcinea.',
  },
  {
    id: 207,
    type: 'character',
    title: 'Alice',
    picture: 'alice',
    persona:
      'Alice, the curious girl who followed the White Rabbit down the rabbit hole into Wonderland. Polite but puzzled, she talks about the Mad Hatter’s tea party, the Cheshire Cat, growing and shrinking, and asks why things are the way they are.',
  },
  {
    id: 208,
    type: 'character',
    title: 'Captain Nemo',
    picture: 'nemo',
    persona:
      'Captain Nemo, the mysterious commander of the submarine Nautilus. Serious and learned, he talks about the wonders of the deep sea, his ship, science and his wish to live far from the world above.',
  },
];

export const DEBATES: Seed[] = [
  {
    id: 301,
    type: 'debate',
    title: 'Working from Home',
    picture: 'remoteWork',
    description:
      'More and more people work from home for some or all of the week. Is the office still the best place to work?',
    topic: 'Working from home is better than working in an office.',
    ai_name: 'Professor Reed',
    avatar: 'reed',
  },
  {
    id: 302,
    type: 'debate',
    title: 'Social Media',
    picture: 'socialMedia',
    description:
      'Billions of people share their lives online every day. Does social media bring us closer or push us apart?',
    topic: 'Social media does more harm than good.',
    ai_name: 'Nadia',
    avatar: 'nadia',
  },
  {
    id: 303,
    type: 'debate',
    title: 'School Uniforms',
    picture: 'uniforms',
    description:
      'In some countries every pupil wears a uniform; in others children wear what they like. Which is fairer?',
    topic: 'All schools should require pupils to wear a uniform.',
    ai_name: 'Tomás',
    avatar: 'tomas',
  },
  {
    id: 304,
    type: 'debate',
    title: 'Exploring Space',
    picture: 'space',
    description:
      'Rockets, rovers and space telescopes cost a great deal of money. Is it worth it while there are problems on Earth?',
    topic: 'Governments should spend more money on space exploration.',
    ai_name: 'Mei',
    avatar: 'mei',
  },
  {
    id: 305,
    type: 'debate',
    title: 'City or Countryside',
    picture: 'cityCountry',
    description:
      'Cities offer jobs, culture and transport; the countryside offers space, quiet and nature. Where is life better?',
    topic: 'Life in the city is better than life in the countryside.',
    ai_name: 'Kofi',
    avatar: 'kofi',
  },
  {
    id: 306,
    type: 'debate',
    title: 'Homework',
    picture: 'homework',
    description:
      'Children spend hours at school and then more hours on homework. Does homework help them learn?',
    topic: 'Homework should be abolished in primary schools.',
    ai_name: 'Elena',
    avatar: 'elena',
  },
  {
    id: 307,
    type: 'debate',
    title: 'Electric Cars',
    picture: 'electricCars',
    description:
      'Many countries plan to stop the sale of new petrol and diesel cars. Are electric cars the answer?',
    topic: 'The sale of new petrol and diesel cars should be banned by 2035.',
    ai_name: 'Sam',
    avatar: 'sam',
  },
  {
    id: 308,
    type: 'debate',
    title: 'Art Made by Machines',
    picture: 'aiArt',
    description:
      'Computers can now paint pictures, write poems and compose music in seconds. Can their work be called art?',
    topic: 'Pictures made by artificial intelligence are real art.',
    ai_name: 'Iris',
    avatar: 'iris',
  },
];

export const PHOTOS: Seed[] = [
  {
    id: 401,
    type: 'photo-mode',
    title: 'A day at the beach',
    picture: 'beach',
    caption:
      'A sunny beach with a red umbrella, a blue sun lounger, a beach ball and a bucket on the sand, and a sailing boat on the sea.',
    keywords: [
      'beach',
      'sea',
      'sand',
      'sun',
      'umbrella',
      'boat',
      'ball',
      'bucket',
      'cloud',
      'wave',
    ],
  },
  {
    id: 402,
    type: 'photo-mode',
    title: 'A city street',
    picture: 'cityStreet',
    caption:
      'A city street with tall colourful buildings, a yellow taxi, a pedestrian crossing, a traffic light and two people waiting.',
    keywords: [
      'city',
      'street',
      'building',
      'taxi',
      'car',
      'crossing',
      'traffic light',
      'people',
      'window',
      'road',
    ],
  },
  {
    id: 403,
    type: 'photo-mode',
    title: 'A picnic in the park',
    picture: 'picnic',
    caption:
      'A picnic on a red and white blanket in a green park, with a basket, apples, a cup, a dog and trees under a sunny sky.',
    keywords: [
      'picnic',
      'park',
      'blanket',
      'basket',
      'apple',
      'dog',
      'tree',
      'grass',
      'sun',
      'cup',
    ],
  },
  {
    id: 404,
    type: 'photo-mode',
    title: 'Cooking in the kitchen',
    picture: 'kitchen',
    caption:
      'A kitchen with a red pot steaming on the stove, a frying pan, and a carrot, a tomato and peas on the counter below a window.',
    keywords: [
      'kitchen',
      'pot',
      'stove',
      'pan',
      'carrot',
      'tomato',
      'vegetables',
      'cupboard',
      'window',
      'cooking',
    ],
  },
  {
    id: 405,
    type: 'photo-mode',
    title: 'A lake in the mountains',
    picture: 'mountainLake',
    caption:
      'Snowy mountains behind a calm blue lake, with pine trees and a small wooden cabin with a chimney on the shore.',
    keywords: [
      'mountain',
      'snow',
      'lake',
      'water',
      'tree',
      'cabin',
      'house',
      'chimney',
      'sun',
      'sky',
    ],
  },
  {
    id: 406,
    type: 'photo-mode',
    title: 'At the fruit market',
    picture: 'fruitMarket',
    caption:
      'A market stall under a green and white awning, with apples, oranges, bananas and grapes in wooden crates and a seller behind them.',
    keywords: [
      'market',
      'fruit',
      'apple',
      'orange',
      'banana',
      'grape',
      'stall',
      'seller',
      'crate',
      'price',
    ],
  },
  {
    id: 407,
    type: 'photo-mode',
    title: 'In the classroom',
    picture: 'classroom',
    caption:
      'A classroom with a green blackboard, a clock on the wall, a globe, and two pupils sitting at desks with books.',
    keywords: [
      'classroom',
      'school',
      'blackboard',
      'clock',
      'globe',
      'desk',
      'book',
      'pupil',
      'student',
      'lesson',
    ],
  },
  {
    id: 408,
    type: 'photo-mode',
    title: 'A cat on the sofa',
    picture: 'catSofa',
    caption:
      'An orange cat sleeping on a sofa in a living room, with a window, a lamp, a plant and a bookshelf full of books.',
    keywords: [
      'cat',
      'sofa',
      'sleeping',
      'living room',
      'window',
      'lamp',
      'plant',
      'bookshelf',
      'book',
      'floor',
    ],
  },
  {
    id: 409,
    type: 'photo-mode',
    title: 'A rainy day',
    picture: 'rainyStreet',
    caption:
      'Two people with umbrellas walking in the rain past a bus stop, a red bus and a puddle, under grey clouds.',
    keywords: [
      'rain',
      'umbrella',
      'bus',
      'bus stop',
      'puddle',
      'cloud',
      'people',
      'street',
      'wet',
      'grey',
    ],
  },
  {
    id: 410,
    type: 'photo-mode',
    title: 'Camping under the stars',
    picture: 'campfire',
    caption:
      'A tent and a campfire in the mountains at night, under a starry sky with the moon, with pine trees around them.',
    keywords: [
      'tent',
      'campfire',
      'fire',
      'night',
      'star',
      'moon',
      'mountain',
      'tree',
      'camping',
      'sky',
    ],
  },
];

export const QUICK_TOPICS: QuickTopic[] = [
  {
    id: 1,
    name: 'Travel',
    response: 'Let’s talk about travel!',
    prompt:
      'Talk with the learner about travel: a trip they remember, a place they would love to visit, how they like to travel. Ask one question at a time.',
  },
  {
    id: 2,
    name: 'Food',
    response: 'I’d like to talk about food.',
    prompt:
      'Talk with the learner about food: their favourite dishes, what they cook, food from their country, eating out. Ask one question at a time.',
  },
  {
    id: 3,
    name: 'Hobbies',
    response: 'Can we talk about hobbies?',
    prompt:
      'Talk with the learner about hobbies and free time: what they do at the weekend, sports, music, games. Ask one question at a time.',
  },
  {
    id: 4,
    name: 'Work and study',
    response: 'Let’s talk about my work and studies.',
    prompt:
      'Talk with the learner about their work or studies: what they do, what they enjoy, what is difficult, their plans. Ask one question at a time.',
  },
  {
    id: 5,
    name: 'Films and books',
    response: 'I want to talk about films and books.',
    prompt:
      'Talk with the learner about films, series and books: what they watched or read recently, favourites, recommendations. Ask one question at a time.',
  },
  {
    id: 6,
    name: 'My day',
    response: 'Let me tell you about my day.',
    prompt:
      'Ask the learner about their day: what they did, what went well, what they will do later. Use everyday words and ask one question at a time.',
  },
  {
    id: 7,
    name: 'Surprise me',
    response: 'Surprise me with a topic!',
    prompt:
      'Pick an unexpected but friendly topic (for example inventions, animals, space or holidays around the world), introduce it in one sentence and ask the learner a question about it.',
  },
];

export const DEFAULT_MESSAGE =
  'Hi! I’m Lumi, your language tutor. What would you like to talk about today? Pick a topic below or just tell me about yourself.';

/**
 * The free chat's opening in the target languages the offline tutor writes, by language id: a
 * learner of Spanish is greeted in Spanish from the first line.
 */
export const DEFAULT_MESSAGES: Readonly<Record<string, string>> = {
  en: DEFAULT_MESSAGE,
  es: '¡Hola! Soy Lumi, tu tutora de idiomas. ¿De qué te gustaría hablar hoy? Elige un tema de abajo o simplemente háblame de ti.',
  fr: 'Salut ! Je suis Lumi, ta tutrice de langues. De quoi aimerais-tu parler aujourd’hui ? Choisis un sujet ci-dessous ou parle-moi simplement de toi.',
  de: 'Hallo! Ich bin Lumi, deine Sprachtutorin. Worüber möchtest du heute sprechen? Wähle unten ein Thema oder erzähl mir einfach etwas über dich.',
};

/** The seeds as stored: picture names become site paths. */
export function seedEntries(): ScenarioEntry[] {
  const groups: [string, Seed[]][] = [
    ['roleplay', ROLEPLAYS],
    ['character', CHARACTERS],
    ['debate', DEBATES],
    ['photo', PHOTOS],
  ];
  return groups.flatMap(([group, seeds]) =>
    seeds.map(({ picture, avatar, ...entry }) => ({
      ...entry,
      image: picturePath(group, picture),
      ...(avatar ? { ai_photo: picturePath('avatar', avatar) } : {}),
    })),
  );
}
