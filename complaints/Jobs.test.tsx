/*
 * Renders the worker's jobs screen against a fake service, then checks the text on it, the links
 * it opens and the requests it sends. The list route answers with whatever the shared `jobs` array
 * holds when a request comes in, so a test changes the next reply by assigning that array. `show`
 * has to set the array before it renders, because loading begins with the screen, and it returns
 * once the loading mark is gone. Tests of bad ids render a single card, and tests of unreadable
 * replies put their own body on the route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openURL } from '../core/platform/links';
import { tellNews } from '../kit/hooks';
import { indiaStamp } from '../test/time';
import { makeComplaint, makeFile, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { press } from '../test/press';
import type { Complaint } from './complaint';
import { JobCard, Jobs } from './Jobs';

// Jest lifts this call above the imports, so the contact helpers get the stub and a tap only
// records its link. It returns a resolved promise, which callers can await.
jest.mock('../core/platform/links', () => ({ openURL: jest.fn(async () => {}) }));

const HOUR = 3600_000;

let svc: FakeService;
/**
 * Read by the route at each request. Assigning it after `show` changes nothing on the screen until
 * the next load.
 */
let jobs: Complaint[];
// Each test gets a new service, so call counts start from zero. A test that registers the same
// route again replaces the answer set here.
beforeEach(() => {
  svc = fakeService();
  jobs = [];
  svc.on('GET', '/work/jobs', () => ({ body: jobs }));
});
afterEach(() => {
  svc.restore();
  // Clears the recorded calls of `openURL` but keeps its resolving body, so the next test can
  // still open links.
  jest.clearAllMocks();
});

/**
 * Builds a job that shows every optional line except the map button. The resident has two names so
 * that a test can tell the whole name from the first one, and the job was sent two hours ago.
 * `fields` is spread last, so an empty value given by a test wins over the default.
 */
function job(fields: Partial<Complaint> = {}): Complaint {
  return makeComplaint({
    category: 'Wi-Fi',
    resident: 'Priya Sharma',
    phone: '9876500003',
    place: 'Sunrise PG - Room 1 - Bed 1',
    business_name: 'Sunrise Stays',
    address: '12 Station Road',
    map_url: '',
    staff_phone: '9876500009',
    assigned_at: indiaStamp(Date.now() - 2 * HOUR),
    ...fields,
  });
}

/**
 * Called with no jobs it sets an empty list, unless the test has put its own answer on the route.
 */
async function show(...list: Complaint[]) {
  jobs = list;
  renderScreen(<Jobs />, { svc, user: makeUser({ role: 'worker' }) });
  await screen.findByTestId('worker-jobs');
  // The screen's test id is there before the reply is, so a second wait is needed. Without it a
  // check that some text is absent would pass on a screen still loading.
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

describe('the lists', () => {
  // The statuses alternate between the two lists, so splitting by position could not pass for
  // splitting by status.
  it('keeps open and started jobs under "To do" and finished and resolved ones under "Finished"', async () => {
    await show(
      job({ status: 'open', details: 'A' }),
      job({ status: 'finished', details: 'B' }),
      job({ status: 'in_progress', details: 'C' }),
      job({ status: 'resolved', details: 'D' }),
    );
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('C')).toBeTruthy();
    expect(screen.queryByText('B')).toBeNull();
    await press('Finished');
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.getByText('D')).toBeTruthy();
    expect(screen.queryByText('A')).toBeNull();
  });

  it('shows the empty boxes of each list', async () => {
    await show();
    expect(screen.getByText('No jobs now')).toBeTruthy();
    expect(screen.getByText('New jobs appear here by themselves.')).toBeTruthy();
    // Both empty boxes come from the same empty reply; the tab only changes the filter.
    await press('Finished');
    expect(screen.getByText('Nothing finished yet')).toBeTruthy();
  });
});

describe('the pending badge', () => {
  // Half an hour gives no badge, 47 hours are still told in hours, and 50 hours become 2 days,
  // since 50 / 24 is a little over 2 and the rest is dropped.
  it.each<[number, string | null]>([
    [0.5, null],
    [1, 'Pending for 1 hour'],
    [47, 'Pending for 47 hours'],
    [50, 'Pending for 2 days'],
  ])('after %s hours reads %j', async (hours, text) => {
    // The stamp is made inside the test because the table is built earlier, when the tests are
    // collected.
    await show(job({ assigned_at: indiaStamp(Date.now() - hours * HOUR) }));
    // Where no badge is expected the pattern looks for one with any duration, not just one
    // wording.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/^Pending for/)).toBeNull();
  });

  it('is not shown on a finished job, nor its calls', async () => {
    // Fifty hours would read "Pending for 2 days" on an open job, so it is the status that keeps
    // the badge away here.
    await show(job({ status: 'finished', assigned_at: indiaStamp(Date.now() - 50 * HOUR), finished_at: '2025-03-07 16:05:00', worker_note: 'Reset the router' }));
    await press('Finished');
    expect(screen.queryByText(/^Pending for/)).toBeNull();
    expect(screen.queryByText('WhatsApp resident')).toBeNull();
    expect(screen.queryByText(/^Call/)).toBeNull();
    // 16:05 is shown as 4:05 pm, and the worker's note follows on its own line.
    expect(screen.getByText('Finished 7 Mar, 4:05 pm\nReset the router')).toBeTruthy();
  });
});

describe('the card', () => {
  it('greets the resident by the whole name on WhatsApp and calls them by the first', async () => {
    await show(job());
    expect(screen.getByText('From Sunrise Stays')).toBeTruthy();
    // The place comes as building, room, bed and is shown turned round, with room and bed first
    // and the building below.
    expect(screen.getByText('Room 1, Bed 1\nSunrise PG')).toBeTruthy();
    expect(screen.getByText('12 Station Road')).toBeTruthy();
    await press('WhatsApp resident');
    // The ten digits get 91 in front, without a plus for WhatsApp and with one for `tel:`. The
    // kind of problem is put in lower case, so "Wi-Fi" becomes "wi-fi". One mock records all three
    // taps, hence the check on the last call.
    expect(openURL).toHaveBeenLastCalledWith(
      `https://wa.me/919876500003?text=${encodeURIComponent('Hi Priya Sharma, I am coming to fix your wi-fi problem.')}`,
    );
    await press('Call Priya');
    expect(openURL).toHaveBeenLastCalledWith('tel:+919876500003');
    await press('Call staff');
    expect(openURL).toHaveBeenLastCalledWith('tel:+919876500009');
  });

  // Only http and https addresses get a button. Other schemes are treated like a missing link, so
  // nothing is there to tap.
  it.each<[string, boolean]>([
    ['https://maps.example.com/?q=Sunrise', true],
    ['http://maps.example.com/x', true],
    ['javascript:alert(1)', false],
    ['intent://maps#Intent;end', false],
    ['', false],
  ])('offers "Open map" for %j: %s', async (url, offered) => {
    await show(job({ map_url: url }));
    if (!offered) {
      expect(screen.queryByText('Open map')).toBeNull();
      return;
    }
    await press('Open map');
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('leaves out the address line when there is none', async () => {
    await show(job({ address: '' }));
    expect(screen.queryByText('12 Station Road')).toBeNull();
  });
});

describe('starting and finishing', () => {
  it('starts with an empty note and one request for a double tap, then shows the started blocks', async () => {
    // Set when the start request is answered and read by the list route below, so the job changes
    // state only for loads after the start.
    let started = false;
    svc.on('POST', '/work/jobs/5/start', () => {
      started = true;
      return { body: {} };
    });
    // Takes the place of the shared route, which is why `show` is called without jobs. The fixed
    // id has to match the path of the start route.
    svc.on('GET', '/work/jobs', () => ({ body: [job({ id: 5, status: started ? 'in_progress' : 'open' })] }));
    await show();
    const start = await screen.findByLabelText('Start work');
    // Both presses fall inside one `act`, before the card is drawn again as busy, so the second
    // has to be turned away without the help of a new render.
    await act(async () => {
      fireEvent.press(start);
      fireEvent.press(start);
    });
    // This button belongs to a started job, so finding it proves that the list was loaded again
    // after the start.
    expect(await screen.findByText('Work finished')).toBeTruthy();
    expect(svc.callsTo('POST', '/work/jobs/5/start')).toHaveLength(1);
    expect(svc.callsTo('POST', '/work/jobs/5/start')[0].body).toEqual({ note: '' });
    expect(screen.getByText('Photo after work (optional)')).toBeTruthy();
  });

  it('starts with the empty note even when a note was typed on the card before the job came back as new', async () => {
    svc.on('POST', '/work/jobs/7/start', { body: {} });
    await show(job({ id: 7, status: 'in_progress' }));
    await press('Work finished');
    fireEvent.changeText(screen.getByLabelText('What did you do? (optional)'), 'Fixed the fan');
    // The owner takes the job back and sends it again: the same card shows it as new.
    jobs = [job({ id: 7, status: 'open' })];
    // Makes the mounted screen load again. The id is still 7, so React keeps the card with its
    // typed note, and the start must not send that note.
    await act(async () => tellNews());
    await press('Start work');
    await waitFor(() => expect(svc.callsTo('POST', '/work/jobs/7/start')).toHaveLength(1));
    expect(svc.callsTo('POST', '/work/jobs/7/start')[0].body).toEqual({ note: '' });
  });

  it('asks first, then finishes with the note as typed', async () => {
    svc.on('POST', '/work/jobs/6/finish', { body: {} });
    await show(job({ id: 6, status: 'in_progress' }));
    await press('Work finished');
    // The first tap only opens the note field and changes the button's title.
    expect(svc.callsTo('POST', '/work/jobs/6/finish')).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('What did you do? (optional)'), 'Changed the tap');
    expect(screen.getByLabelText('What did you do? (optional)').props.maxLength).toBe(500);
    const yes = await screen.findByLabelText('Yes, work is finished');
    await act(async () => {
      fireEvent.press(yes);
      fireEvent.press(yes);
    });
    await waitFor(() => expect(svc.callsTo('POST', '/work/jobs/6/finish')).toHaveLength(1));
    expect(svc.callsTo('POST', '/work/jobs/6/finish')[0].body).toEqual({ note: 'Changed the tap' });
  });

  it('keeps the card, its note and the open question when the finish fails', async () => {
    // The refusal makes the write throw, so the steps after it, the reload and closing the
    // question, do not run. That is why the list is still loaded only once at the end.
    svc.on('POST', '/work/jobs/6/finish', { status: 400, body: { error: 'Start the work first.' } });
    await show(job({ id: 6, status: 'in_progress' }));
    await press('Work finished');
    fireEvent.changeText(screen.getByLabelText('What did you do? (optional)'), 'Fixed');
    await press('Yes, work is finished');
    expect(await screen.findByText('Start the work first.')).toBeTruthy();
    expect(screen.getByLabelText('What did you do? (optional)').props.value).toBe('Fixed');
    expect(svc.callsTo('GET', '/work/jobs')).toHaveLength(1);
  });

  it('shows a job opened again after it was finished as started, with the after-photo button while under three', async () => {
    const after = [makeFile({ stage: 'after' }), makeFile({ stage: 'after' })];
    // The finish time is left from the earlier round. The card goes by the status alone, so it
    // shows the started blocks and not the "Finished" line.
    await show(job({ status: 'in_progress', photos: after, finished_at: '2025-03-07 16:05:00' }));
    expect(screen.getByText('Work started')).toBeTruthy();
    expect(screen.getByText('Work finished')).toBeTruthy();
    expect(screen.getByText('Photo after work (optional)')).toBeTruthy();
  });
});

describe('a job id that is not whole', () => {
  // A path that climbs, a negative number, a fraction and no id. They are typed as unknown and
  // cast where used, as the cast changes nothing at run time.
  const BAD: unknown[] = ['5/../../owner', -1, 2.5, null];

  it.each(BAD)('starts nothing for the id %j', async (id) => {
    // The list refuses a job with a path as its id before any card is drawn, so the card is
    // rendered alone to reach its own check.
    renderScreen(<JobCard job={{ ...job({ status: 'open' }), id: id as number }} onDone={jest.fn()} />, { svc });
    await press('Start work');
    expect(await screen.findByText('Not found')).toBeTruthy();
    // The path is built before the write is called, so a refused id ends in "Not found" with no
    // request.
    expect(svc.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  it.each(BAD)('finishes nothing for the id %j', async (id) => {
    renderScreen(<JobCard job={{ ...job({ status: 'in_progress' }), id: id as number }} onDone={jest.fn()} />, { svc });
    await press('Work finished');
    // The first tap asks without looking at the id; only this one builds the path.
    await press('Yes, work is finished');
    expect(await screen.findByText('Not found')).toBeTruthy();
    expect(svc.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });
});

describe('odd replies', () => {
  const plain = () => job({ details: 'Plain one' });
  // The odd job comes first and a good one second. A reader that skipped bad rows would show
  // "Plain one", which the tests below rule out.
  const odd = (fields: Record<string, unknown>) => [{ ...job({ details: 'Odd one' }), ...fields }, plain()];

  // The list is what the screen is for: a job it cannot read fails the load, never a shorter or empty list.
  it.each<[string, unknown]>([
    ['a job whose id is a path, as it would go into the job\'s paths', odd({ id: '5/../../owner' })],
    ['a job whose id is not whole', odd({ id: 1.5 })],
    ['a job of a state the app does not know', odd({ status: 'on_hold' })],
    ['a job whose state is a number', odd({ status: 3 })],
    ['a job whose kind is a number', odd({ category: 5 })],
    ['a job whose text is an object', odd({ details: { text: 'x' } })],
    ['a job whose resident is a list', odd({ resident: ['Priya'] })],
    ['a job whose place is a number', odd({ place: 12 })],
    ['a job whose time sent is an object', odd({ assigned_at: { at: 1 } })],
    ['a job whose photos are an object', odd({ photos: { id: 1 } })],
    ['a job whose address is a number', odd({ address: 7 })],
    ['a job whose business came as null, never "From " nobody', odd({ business_name: null })],
    ['a job without the staff number to call', odd({ staff_phone: undefined })],
    ['a job whose time sent is no time', odd({ assigned_at: '2 hours ago' })],
    ['a job without a state', odd({ status: null })],
    ['a list that is an object', { jobs: [] }],
    ['a list that is text', 'jobs'],
    ['no list', null],
  ])('shows the general error and "Try again" for %s, never "No jobs now"', async (_, body) => {
    // Goes straight to the route, since `show` takes only jobs and some of these bodies are not
    // lists at all.
    svc.on('GET', '/work/jobs', { body });
    renderScreen(<Jobs />, { svc, user: makeUser({ role: 'worker' }) });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByLabelText('Try again')).toBeTruthy();
    expect(screen.queryByText('No jobs now')).toBeNull();
    expect(screen.queryByText('Plain one')).toBeNull();
    // The other tab must not claim to be empty either, as nothing is known about its jobs.
    await press('Finished');
    expect(screen.queryByText('Nothing finished yet')).toBeNull();
  });

  it('keeps the jobs shown when a later reply cannot be read, with the general error above them', async () => {
    await show(plain());
    // The first load was good and this second one holds an unknown state. The old cards stay, and
    // neither job of the new reply replaces them.
    jobs = odd({ status: 'paused' }) as unknown as Complaint[];
    await act(async () => tellNews());
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByText('Plain one')).toBeTruthy();
    expect(screen.queryByText('Odd one')).toBeNull();
    expect(screen.queryByText('No jobs now')).toBeNull();
  });

  it('reads a job whose address, map link and note, which may be empty, came as null', async () => {
    // These three fields may be null, unlike the business name in the table above, which fails the
    // whole load.
    await show({ ...job({ details: 'Plain one' }), address: null, map_url: null, worker_note: null } as unknown as Complaint);
    expect(screen.getByText('Plain one')).toBeTruthy();
    expect(screen.getByText('From Sunrise Stays')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open map' })).toBeNull();
  });
});
