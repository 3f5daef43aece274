import { notFound, type Reply } from '../http';
import { articleSvg, vehicleOfferSvg } from '../images';
import { publicRoute, type Route } from '../router';

function svg(body: string): Reply {
  return {
    status: 200,
    body,
    contentType: 'image/svg+xml; charset=utf-8',
    headers: { 'Cache-Control': 'public, max-age=3600' },
  };
}

const idOfFile = (file: string): number | null => {
  const match = /^(\d{1,9})\.svg$/.exec(file);
  return match ? Number(match[1]) : null;
};

export const imageRoutes: Route[] = [
  publicRoute('GET', '/public/images/vehicle-offers/:file', (ctx) => {
    const id = idOfFile(ctx.params.file);
    const offer = ctx.state.offers.find((candidate) => candidate.id === id);
    if (!offer) throw notFound('No such picture.');
    return svg(vehicleOfferSvg(offer));
  }),
  publicRoute('GET', '/public/images/articles/:file', (ctx) => {
    const id = idOfFile(ctx.params.file);
    const article = ctx.state.articles.find((candidate) => candidate.id === id);
    if (!article || !article.hasPicture) throw notFound('No such picture.');
    return svg(articleSvg(article.id, article.heading));
  }),
];
