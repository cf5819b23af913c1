// Media addresses (photos, videos, people's photos) and the site's version file.
import type { Route } from '../base';
import { TEXT, media, refuse } from '../base';
import type { World } from '../world';
import { listingMedia } from './listings';

/**
 * Serves stored pictures and videos by the id in the path and the key in the query, plus the app
 * version as JSON. Each file handler finds its record in w.state, compares the key and hands the
 * file to media together with the request. A wrong key and an unknown id get the same 404, so the
 * answer does not tell which it was. Listing photos and videos share their addresses with those
 * kept directly in the state.
 */
export function mediaRoutes(w: World): Route[] {
  return [
    {
      method: 'GET',
      pattern: /^\/user-photo\/(\d+)$/,
      file: true,
      run: ({ req, params }) => {
        const person = w.state.people.get(Number(params[0]));
        const k = req.query.get('key');
        if (!person?.photo || !k || person.photo_key !== k) return refuse(404, TEXT.notFound);
        return media(person.photo, req);
      },
    },
    {
      method: 'GET',
      pattern: /^\/resident-photo\/(\d+)$/,
      file: true,
      run: ({ req, params }) => {
        const t = w.state.tenancies.find((x) => x.id === Number(params[0]));
        const k = req.query.get('key');
        // A missing key reads as null, and so can photo_key; without the !k test the two would
        // count as equal.
        if (!t?.photo || !k || t.photo_key !== k) return refuse(404, TEXT.notFound);
        return media(t.photo, req);
      },
    },
    {
      method: 'GET',
      pattern: /^\/photo\/(\d+)$/,
      file: true,
      run: ({ req, params }) => {
        // The state's own photos win when an id is in both places. The listings are tried only
        // when no id matches, not when the key is wrong.
        const photo = w.state.photos.find((p) => p.id === Number(params[0])) ?? listingMedia(w, Number(params[0]), 'photo');
        if (!photo || photo.file_key !== req.query.get('key')) return refuse(404, TEXT.notFound);
        return media(photo.file, req);
      },
    },
    {
      method: 'GET',
      pattern: /^\/property-video\/(\d+)$/,
      file: true,
      run: ({ req, params }) => {
        const video = w.state.videos.find((v) => v.id === Number(params[0])) ?? listingMedia(w, Number(params[0]), 'video');
        if (!video || video.file_key !== req.query.get('key')) return refuse(404, TEXT.notFound);
        return media(video.file, req);
      },
    },
    {
      method: 'GET',
      pattern: /^\/complaint-photo\/(\d+)$/,
      file: true,
      run: ({ req, params }) => {
        const f = w.state.complaintFiles.find((x) => x.id === Number(params[0]));
        if (!f || f.file_key !== req.query.get('key')) return refuse(404, TEXT.notFound);
        return media(f.file, req);
      },
    },
    {
      // The web site's version file for the "Please get the new app" bar.
      method: 'GET',
      pattern: /^\/download\/version\.json$/,
      file: true,
      // Using || makes an empty APP_VERSION fall back as well as an unset one.
      run: () => ({ status: 200, json: { version: process.env.APP_VERSION || '1.0.0' } }),
    },
  ];
}
