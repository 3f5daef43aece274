/*
 * Supplies the texts of the demo state: short notices for drivers and longer formatted articles.
 * Both functions take `now` and date every entry backwards from it, so nothing lies in the future.
 * Article bodies are composed from small node builders, and documentText turns them into the JSON
 * string that is stored. Four articles are written out by hand to show the different kinds of
 * formatting, and the rest are generated from title and sentence pairs.
 */
import {
  FORMAT,
  documentText,
  heading,
  image,
  lineBreak,
  link,
  list,
  paragraph,
  quote,
  t,
} from './lexical';
import type { Article, BoardMessage } from './model';

/** The dispatch board's news and the blog's articles, dated around the given moment. */

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Returns a new list on each call. Every priority must stay represented, and NORMAL, LOW and null
 * each occur only once, so removing one of those messages loses a case.
 */
export function boardMessages(now: number): BoardMessage[] {
  // The entries are not in date order: message 4 is five hours old but stands after message 3,
  // which is three days old. Code that needs the newest first has to sort by date.
  return [
    {
      id: 1,
      priority: 'HIGH',
      date: now - 2 * HOUR,
      text: 'Evropská is closed towards the airport between Vítězné náměstí and Divoká Šárka until Friday. Use Svatovítská and the ring road, and allow 15 extra minutes for airport pick-ups.',
    },
    {
      id: 2,
      priority: 'NORMAL',
      date: now - DAY - 3 * HOUR,
      text: 'From Monday, Terminal 2 pick-ups use parking level P1. Meet passengers at the Rydenta desk in the arrivals hall.',
    },
    {
      id: 3,
      priority: 'LOW',
      date: now - 3 * DAY,
      text: 'Please keep bottled water and phone chargers in the vehicle for passengers.',
    },
    {
      id: 4,
      priority: 'HIGH',
      date: now - 5 * HOUR,
      text: 'Heavy snow is forecast for tonight: check your winter tyres and plan airport transfers 20 minutes earlier.',
    },
    {
      id: 5,
      priority: null,
      date: now - 6 * DAY,
      text: 'The monthly statement for last month is ready in the driver portal.',
    },
  ];
}

/**
 * Returns twelve articles, more than one page of ten, with ids from 1 to 12 and the newest first.
 */
export function articles(now: number): Article[] {
  // Together these four cover the node types and text formats, and several appear in one article
  // only: the quote and link in the first, the numbered list, image and line break in the second,
  // the h3 and strikethrough in the third, the check list in the fourth. Formats are flags joined
  // with `|`, so one text can be bold and italic. A list item is an array of nodes, which allows a
  // single underlined phrase inside it.
  const rich: Article[] = [
    {
      id: 1,
      heading: 'Welcome to Rydenta',
      date: now - 2 * DAY,
      author: 'Rydenta team',
      hasPicture: true,
      text: documentText(
        heading('h1', t('Welcome to Rydenta')),
        paragraph(
          t('Rydenta takes you '),
          t('anywhere in Prague and beyond', FORMAT.bold),
          t(' in a clean car with a professional driver. '),
          t('No surge pricing, ever.', FORMAT.italic),
        ),
        heading('h2', t('What we offer')),
        list('bullet', [
          [t('Airport and railway station transfers')],
          [t('Hourly rentals for meetings and sightseeing')],
          [t('Trips there and back at one price', FORMAT.bold | FORMAT.italic)],
        ]),
        quote(t('The driver was waiting with my name before I reached the exit.')),
        paragraph(
          t('Read more on '),
          link('https://www.rydenta.example/about', t('our website')),
          t('.'),
        ),
      ),
    },
    {
      id: 2,
      heading: 'Getting to Václav Havel Airport on time',
      date: now - 9 * DAY,
      author: 'Dispatch',
      hasPicture: true,
      text: documentText(
        heading('h2', t('Plan your airport transfer')),
        paragraph(
          t('Enter your flight number, for example '),
          t('OK 651', FORMAT.code),
          t(', and we follow your flight for you.'),
        ),
        list('number', [
          [t('Order at least two hours before departure.')],
          [t('Add your luggage so we send a large enough car.')],
          [t('Check the '), t('pick-up time', FORMAT.underline), t(' in your ride detail.')],
        ]),
        image('https://www.rydenta.example/images/airport.jpg', 'Terminal 1'),
        paragraph(t('Have a good flight!'), lineBreak(), t('Your Rydenta team')),
      ),
    },
    {
      id: 3,
      heading: 'Travelling with children',
      date: now - 16 * DAY,
      author: 'Rydenta team',
      hasPicture: false,
      text: documentText(
        heading('h3', t('Seats for every age')),
        paragraph(t('Tell us what you need when you order; every seat is free of charge.')),
        list('bullet', [
          [t('Infant carrier', FORMAT.bold), t(' for babies up to 13 kg')],
          [t('Baby seat', FORMAT.bold), t(' from 9 to 18 kg')],
          [t('Seat cushion', FORMAT.bold), t(' from 15 to 36 kg')],
        ]),
        paragraph(
          t('Seats booked on the day ', FORMAT.strikethrough),
          t('cannot', FORMAT.strikethrough | FORMAT.underline),
          t(' can now be added up to two hours before the ride.'),
        ),
      ),
    },
    {
      id: 4,
      heading: 'Our vehicle classes explained',
      date: now - 25 * DAY,
      author: 'Fleet',
      hasPicture: true,
      text: documentText(
        heading('h1', t('Vehicle classes')),
        paragraph(t('Business', FORMAT.bold), t(': comfortable sedans for up to three guests.')),
        paragraph(t('First', FORMAT.bold), t(': the top of the range, for special occasions.')),
        paragraph(t('Van', FORMAT.bold), t(': up to seven guests with their luggage.')),
        paragraph(t('Electric', FORMAT.bold), t(': quiet and local-emission free.')),
        list('check', [[t('Water on board')], [t('Wi-Fi')], [t('Phone chargers')]]),
      ),
    },
  ];
  // Pairs of title and body text. The shared title prefix is cut off again for the heading inside
  // the article, so a new tip should start with exactly the same words.
  const tips = [
    [
      'Prague tip: the Astronomical Clock',
      'The clock on Old Town Square shows its apostles every hour from 9 am to 11 pm.',
    ],
    [
      'Prague tip: Petřín lookout tower',
      'Take the funicular from Újezd and climb 299 steps for the best view of the city.',
    ],
    [
      'Prague tip: Vyšehrad',
      'A quiet fortress above the river, with the graves of Dvořák and Smetana.',
    ],
    [
      'Prague tip: Letná beer garden',
      'Summer evenings with a view over the bridges of the Vltava.',
    ],
    [
      'Prague tip: Naplavka farmers market',
      'Saturday mornings on the embankment below Palackého náměstí.',
    ],
    [
      'Prague tip: the Lennon Wall',
      'A wall of ever-changing graffiti close to Charles Bridge on Kampa.',
    ],
    [
      'Prague tip: Karlštejn day trip',
      'An hourly rental takes you to the Gothic castle and back in one afternoon.',
    ],
    [
      'Prague tip: a night at the National Theatre',
      'We drive you to the performance and wait until the curtain falls.',
    ],
  ];
  // Ids continue after the four long articles. Dates step back a week at a time from 30 days, so
  // the first tip is 30 days old and the eighth 30 + 7 * 7 = 79. Every second tip has a picture,
  // starting with the first. The title "Prague tip: Vyšehrad" becomes the inner heading
  // "Vyšehrad".
  const short: Article[] = tips.map(([title, body], index) => ({
    id: 5 + index,
    heading: title,
    date: now - (30 + index * 7) * DAY,
    author: 'Rydenta team',
    hasPicture: index % 2 === 0,
    text: documentText(heading('h2', t(title.replace('Prague tip: ', ''))), paragraph(t(body))),
  }));
  // The oldest long article is 25 days old and the newest tip 30, so joining them in this order
  // keeps the dates descending without a sort.
  return [...rich, ...short];
}
