// A resident's documents: the resident's own list, the owner's and staff's list of one resident, adding a
// photo (JSON) or a PDF (multipart) under a kind, downloading a file with the token, and the owner's delete.
import type { Body, Request, Route } from '../base';
import { JSON_LIMIT, TEXT, header, ok, readImage, refuse } from '../base';
import { readParts } from '../multipart';
import type { State, Stored, Tenancy } from '../seed';
import { indiaTime } from '../seed';
import type { World } from '../world';
import { placeOf } from './money';
import { stayOf } from './stay';

export type DocumentRecord = {
  id: number;
  /**
   * The only link to a resident or a business. Every access check in this area goes through the
   * tenancy with this id.
   */
  tenancy_id: number;
  /**
   * Free text up to the limit below, not only one of the usual kinds. Several files of a tenancy
   * may share a name.
   */
  name: string;
  ext: 'jpg' | 'pdf';
  created_at: string;
  by_resident: boolean;
  file: Stored;
};

export const USUAL_KINDS = ['Aadhaar card', 'PAN card', 'Election card', 'Offer letter', 'Rent agreement', 'Police verification'];
const NAME_MAX = 40;
/**
 * 10 × 1024 × 1024 bytes, measured on the PDF itself rather than the whole request. A file of
 * exactly this size passes.
 */
export const PDF_LIMIT = 10_485_760;

/** How many of the usual kinds the tenancy has a file of (what the resident page shows as "n of 6"). */
export function documentCount(state: State, tenancyId: number): number {
  // Counts kinds, not files: two files named 'PAN card' add one, and a name outside the list adds
  // nothing. The match is exact, so 'Pan card' does not count.
  return USUAL_KINDS.filter((k) => state.documents.some((d) => d.tenancy_id === tenancyId && d.name === k)).length;
}

/**
 * Takes out the bytes and the tenancy id and passes on the rest, so a field added to
 * DocumentRecord reaches the lists unless it is removed here too.
 */
const listed = ({ file: _file, tenancy_id: _tenancy, ...d }: DocumentRecord) => d;

/**
 * These are personal papers, so `no-store` keeps browsers and proxies from saving a copy, and
 * `nosniff` holds the browser to the stored type.
 */
function download(d: DocumentRecord) {
  return {
    status: 200,
    raw: d.file.data,
    type: d.file.type,
    headers: { 'Cache-Control': 'private, no-store', 'X-Content-Type-Options': 'nosniff' },
  };
}

export function documentRoutes(w: World): Route[] {
  const { nextId, signedIn, tenancyOf, team } = w;

  // `filter` makes a new array, so sorting it leaves the order in the state alone.
  const filesOf = (t: Tenancy) => w.state.documents.filter((d) => d.tenancy_id === t.id).sort((a, b) => a.id - b.id);

  function ownStay(req: Request): Tenancy | undefined {
    const person = signedIn(req);
    if (person.role !== 'resident') refuse(403, 'Only residents can do this.');
    return stayOf(w.state, person);
  }

  /** A photo sent as {image}, or a PDF sent in the multipart field "file". */
  function readFile(req: Request): { ext: 'jpg' | 'pdf'; file: Stored } {
    const type = header(req, 'content-type');
    // The adding routes are `raw`, so the content type decides here how the bytes are read:
    // multipart means a PDF, anything else is tried as JSON with a photo.
    if (/^multipart\/form-data/i.test(type)) {
      const part = readParts(type, req.body).find((p) => p.name === 'file');
      if (!part || !part.data.length) return refuse(400, 'Send the PDF in the field "file".');
      // The type the sender declares proves nothing, so the first five bytes must be the PDF
      // signature. The file is then stored as 'application/pdf' whatever the part claimed.
      if (part.data.subarray(0, 5).toString('latin1') !== '%PDF-') refuse(400, 'That file is not a PDF.');
      if (part.data.length > PDF_LIMIT) refuse(413, 'That PDF is too large. The limit is 10 MB.');
      return { ext: 'pdf', file: { data: part.data, type: 'application/pdf' } };
    }
    let body: Body;
    try {
      body = JSON.parse(req.body.toString('utf8')) as Body;
    } catch {
      return refuse(400, TEXT.badJson);
    }
    // Valid JSON need not be an object: `null` or `5` parses without error, so it is swapped for
    // an empty body before the image is read.
    const image = readImage(body && typeof body === 'object' ? body : {});
    if (image.type !== 'image/jpeg') refuse(400, 'Send the photo as a JPEG.');
    return { ext: 'jpg', file: image };
  }

  function add(req: Request, t: Tenancy, byResident: boolean) {
    // The name travels in the query string because the body is taken up by the file.
    const name = (req.query.get('name') ?? '').trim();
    if (!name) refuse(400, 'Say which document this is.');
    if (name.length > NAME_MAX) refuse(400, `Keep the document name under ${NAME_MAX} characters.`);
    const { ext, file } = readFile(req);
    const record: DocumentRecord = { id: nextId(), tenancy_id: t.id, name, ext, created_at: indiaTime(), by_resident: byResident, file };
    w.state.documents.push(record);
    return ok({ id: record.id });
  }

  /** A file of the signed-in team's business. */
  function teamFile(req: Request, idText: string): DocumentRecord {
    const biz = team(signedIn(req));
    const d = w.state.documents.find((x) => x.id === Number(idText));
    // A document does not name its business, so the tenancy must be found and belong to this team.
    // Otherwise the answer is the same as for an unknown id.
    const t = d && w.state.tenancies.find((x) => x.id === d.tenancy_id && x.owner_id === biz);
    if (!d || !t) return refuse(404, TEXT.notFound);
    return d;
  }

  return [
    {
      method: 'GET',
      pattern: /^\/my\/documents$/,
      run: ({ req }) => {
        const t = ownStay(req);
        if (!t) return ok({ joined: false, can_add: false, files: [] });
        // After leaving, a resident still sees the files of the stay but can no longer add any;
        // the POST route below enforces the same rule.
        return ok({ joined: true, can_add: t.status !== 'left', files: filesOf(t).map(listed) });
      },
    },
    {
      method: 'POST',
      pattern: /^\/my\/documents$/,
      raw: true,
      limit: JSON_LIMIT,
      run: ({ req }) => {
        const t = ownStay(req);
        if (!t || t.status === 'left') return refuse(403, 'Join your property first.');
        return add(req, t, true);
      },
    },
    {
      method: 'GET',
      pattern: /^\/my\/documents\/(\d+)$/,
      run: ({ req, params }) => {
        const person = signedIn(req);
        const d = w.state.documents.find((x) => x.id === Number(params[0]));
        const t = d && w.state.tenancies.find((x) => x.id === d.tenancy_id);
        // Only the resident's own files, whichever stay they belong to.
        if (!d || !t || t.user_id !== person.id) return refuse(404, TEXT.notFound);
        return download(d);
      },
    },
    {
      method: 'GET',
      pattern: /^\/owner\/residents\/(\d+)\/documents$/,
      run: ({ req, params }) => {
        const t = tenancyOf(req, params[0]);
        // Someone who has left may have no current place, so the place saved at leaving is shown
        // instead, or null if there is none.
        const place = placeOf(w.state, t) || t.left_place || null;
        return ok({ can_add: true, name: t.name, place, files: filesOf(t).map(listed) });
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/residents\/(\d+)\/documents$/,
      raw: true,
      limit: JSON_LIMIT,
      run: ({ req, params }) => add(req, tenancyOf(req, params[0]), false),
    },
    {
      method: 'GET',
      pattern: /^\/owner\/documents\/(\d+)$/,
      run: ({ req, params }) => download(teamFile(req, params[0])),
    },
    {
      method: 'DELETE',
      pattern: /^\/owner\/documents\/(\d+)$/,
      run: ({ req, params }) => {
        const d = teamFile(req, params[0]);
        // Removes by identity and puts a new array in the state. Code here reads
        // `w.state.documents` anew each time; a reference kept across requests would go stale.
        w.state.documents = w.state.documents.filter((x) => x !== d);
        return ok();
      },
    },
  ];
}

/** The staff have added the seeded resident's Aadhaar card as a photo. */
export function seedDocuments(state: State, id: () => number, picture: Stored): void {
  // Picks the first tenancy tied to a resident's account; without one, no document is added.
  const t = state.tenancies.find((x) => x.user_id !== null && state.people.get(x.user_id)?.role === 'resident');
  if (!t) return;
  // Dated 40 days back: 86,400,000 is the number of milliseconds in a day.
  state.documents.push({ id: id(), tenancy_id: t.id, name: 'Aadhaar card', ext: 'jpg', created_at: indiaTime(Date.now() - 40 * 86_400_000), by_resident: false, file: picture });
}
