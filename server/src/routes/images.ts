/*
 * Serves SVG pictures drawn on request for vehicle offers and articles. The file name gives an id,
 * the id finds the record in the state, and the drawing made from that record leaves through svg.
 */
import { Hono } from 'hono';

import { notFound, type Ctx, type StandInEnv } from '../http';
import { articleSvg, vehicleOfferSvg } from '../images';

function svg(c: Ctx, body: string): Response {
  return c.body(body, 200, {
    'Content-Type': 'image/svg+xml; charset=utf-8',
    'Cache-Control': 'public, max-age=3600',
  });
}

/**
 * Takes one to nine digits and the ending: "12.svg" gives 12, "12.png" gives null. Null equals no
 * record id, so a malformed name ends in the same 404 as an unknown one.
 */
const idOfFile = (file: string): number | null => {
  const match = /^(\d{1,9})\.svg$/.exec(file);
  return match ? Number(match[1]) : null;
};

export const imageRoutes = new Hono<StandInEnv>()
  .get('/public/images/vehicle-offers/:file', (c) => {
    const id = idOfFile(c.req.param('file'));
    const offer = c.var.state.offers.find((candidate) => candidate.id === id);
    if (!offer) throw notFound('No such picture.');
    return svg(c, vehicleOfferSvg(offer));
  })
  .get('/public/images/articles/:file', (c) => {
    const id = idOfFile(c.req.param('file'));
    const article = c.var.state.articles.find((candidate) => candidate.id === id);
    if (!article || !article.hasPicture) throw notFound('No such picture.');
    return svg(c, articleSvg(article.id, article.heading));
  });
