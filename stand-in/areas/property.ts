// The owner's buildings, flats, rooms and beds, with their photos and video.
import type { Route } from '../base';
import { PHOTO_CAP, TEXT, VIDEO_LIMIT, header, key, ok, readImage, refuse, text } from '../base';
import { readParts } from '../multipart';
import type { World } from '../world';

export function propertyRoutes(w: World): Route[] {
  const { nextId, signedIn, team, propertyOf, photoOf } = w;
  return [
    {
      method: 'POST',
      pattern: /^\/owner\/properties\/(\d+)\/photos$/,
      run: ({ req, body, params }) => {
        const property = propertyOf(req, params[0]);
        const unit = text(body, 'unit');
        const label = text(body, 'label');
        const own = w.state.photos.filter((p) => p.property_id === property.id && !p.unit && !p.label);
        if (!unit && !label && own.length >= PHOTO_CAP) refuse(400, `A building can have ${PHOTO_CAP} photos.`);
        const photo = { id: nextId(), property_id: property.id, unit, label, file_key: key(), approved: false, file: readImage(body) };
        w.state.photos.push(photo);
        return ok({ id: photo.id, file_key: photo.file_key, unit, label, approved: false });
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/photos\/(\d+)\/cover$/,
      run: ({ req, params }) => {
        // The cover is the first building photo as the service lists them.
        const photo = photoOf(req, params[0]);
        w.state.photos = [photo, ...w.state.photos.filter((p) => p !== photo)];
        return ok();
      },
    },
    {
      method: 'DELETE',
      pattern: /^\/owner\/photos\/(\d+)$/,
      run: ({ req, params }) => {
        const photo = photoOf(req, params[0]);
        w.state.photos = w.state.photos.filter((p) => p !== photo);
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/rooms\/(\d+)\/bath$/,
      run: ({ req, body, params }) => {
        const biz = team(signedIn(req));
        const room = w.state.rooms.find((r) => r.id === Number(params[0]));
        if (!room || !w.state.properties.some((p) => p.id === room.property_id && p.owner_id === biz)) return refuse(404, TEXT.notFound);
        if (typeof body.has_bath !== 'boolean') refuse(400, 'Say whether the room has its own bathroom.');
        room.has_bath = body.has_bath as boolean;
        if (!room.has_bath) {
          const label = `${room.name} bathroom`.toLowerCase();
          w.state.photos = w.state.photos.filter(
            (p) => !(p.property_id === room.property_id && p.unit === room.unit && p.label.toLowerCase() === label),
          );
        }
        return ok();
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/properties\/(\d+)\/video$/,
      limit: VIDEO_LIMIT,
      raw: true,
      run: ({ req, params }) => {
        const property = propertyOf(req, params[0]);
        const part = readParts(header(req, 'content-type'), req.body).find((p) => p.name === 'video');
        if (!part || !part.data.length) return refuse(400, 'Send the video in the field "video".');
        if (!part.type.startsWith('video/')) refuse(400, 'That file is not a video.');
        w.state.videos = w.state.videos.filter((v) => v.property_id !== property.id);
        const video = { id: nextId(), property_id: property.id, file_key: key(), approved: false, file: { data: part.data, type: part.type } };
        w.state.videos.push(video);
        return ok({ id: video.id, file_key: video.file_key, approved: false });
      },
    },
    {
      method: 'DELETE',
      pattern: /^\/owner\/properties\/(\d+)\/video$/,
      run: ({ req, params }) => {
        const property = propertyOf(req, params[0]);
        w.state.videos = w.state.videos.filter((v) => v.property_id !== property.id);
        return ok();
      },
    },
  ];
}
