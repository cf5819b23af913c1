// One listing of the review queue: as seekers would see it, what changed, the owner, and the decisions.
import { useState } from 'react';
import { View } from 'react-native';

import { idPath } from '../core/params';
import { niceTime, rupees } from '../kit/format';
import { useAction } from '../kit/hooks';
import { Button, Choices, Field } from '../kit/inputs';
import { Badge, Body, Buttons, Card, ErrorNote, Heading, Note, Row, Small } from '../kit/ui';
import { Swipe } from '../listings/Carousel';
import { KindTag, ListingBadges, ListingHead, QuickFacts, SharingPrices } from '../listings/parts';
import { PhotoViewer } from '../owner/PhotoAlbum';
import type { Photo } from '../owner/photos';
import { WatchVideo } from '../owner/PlaceVideo';
import { CallButton, WhatsAppButton } from './ListParts';
import type { ReviewListing, ReviewView } from './review';
import { NOTE_MAX, SEND_BACK_REASONS, changeNotes, newPhotosFirst, photoRow } from './review';

/**
 * The view is the list the card is shown in, and it decides which notes and which decisions
 * appear. The onDone callback runs after a successful write and is awaited, so it should settle
 * only when the list is up to date.
 */
type Props = { listing: ReviewListing; view: ReviewView; onDone: () => Promise<void> };

export function ReviewCard({ listing, view, onDone }: Props) {
  // The photo being shown large; null means the viewer is closed.
  const [viewing, setViewing] = useState<Photo | null>(null);
  // Swaps the decision buttons for the message form. Sending back and removing from the search
  // share that form and differ only in the action sent.
  const [asking, setAsking] = useState(false);
  // The reasons and the text field write to the same string. Picking a reason replaces whatever
  // was typed, and the owner gets the text as it stands after any further editing.
  const [note, setNote] = useState('');
  // One action state serves the decisions and the video deletion, so while one runs the others are
  // marked busy too, and their errors appear in one place. Deleting photos has a state of its own
  // in PhotoRemover.
  const { busy, error, run } = useAction();
  const { photos } = listing;

  // Approving sends an empty note. The form sends its text with 'hide' for a live listing and with
  // 'reject' in the other case.
  const decide = (action: 'approve' | 'reject' | 'hide', text: string) =>
    run(async (write) => {
      await write('POST', idPath`/admin/listings/${listing.id}`, { action, note: text });
      // Reached only if the write succeeded. The card does not change itself; the caller's reload
      // decides whether it is still in the list.
      await onDone();
    });

  const deleteVideo = () =>
    run(async (write) => {
      // The button for this is drawn only when there is a video. The optional access is there for
      // the type checker, which cannot carry that condition into this function.
      await write('DELETE', idPath`/admin/videos/${listing.video?.id}`);
      await onDone();
    });

  // The carousel puts new photos first, while the viewer, the video cover and the delete list use
  // the listing's own order. In the pending view the live flag tells a changed listing from a new
  // one, and only a changed one has something to compare, so WhatChanged needs both. In the
  // rejected view the note sent to the owner takes the place of the warnings. Approving is offered
  // in every view but the live one.
  return (
    <Card>
      <View>
        <Swipe photos={newPhotosFirst(photos)} name={listing.name} jump onPress={setViewing} />
        <KindTag p={listing} />
      </View>
      <PhotoViewer photo={viewing} photos={photos} onClose={() => setViewing(null)} />
      <ListingHead p={listing} />
      <ListingBadges p={listing} />
      {view === 'pending' ? (
        <Row
          left={<Badge text={listing.live ? 'Changed listing' : 'New listing'} tone="warn" />}
          right={<Small>{niceTime(listing.review_at)}</Small>}
        />
      ) : null}
      {listing.description ? <Body>{listing.description}</Body> : <Small>No description.</Small>}
      <QuickFacts p={listing} />
      <SharingPrices p={listing} />
      {(listing.rooms ?? []).map((room) => (
        <Row key={room.id} left={<Body>{room.name}</Body>} right={<Body strong>{rupees(room.rent)}</Body>} />
      ))}
      {listing.video ? <WatchVideo video={listing.video} cover={photos[0]} name={listing.name} /> : null}
      {listing.address ? <Small>{`Full address, not public: ${listing.address}`}</Small> : null}
      {view === 'pending' && listing.live ? <WhatChanged listing={listing} /> : null}
      {listing.warnings.length > 0 && view !== 'rejected' ? (
        <Note tone="warn">
          <Body>Please look at:</Body>
          {listing.warnings.map((warning, i) => (
            <Body key={i}>{`• ${warning}`}</Body>
          ))}
        </Note>
      ) : null}
      {view === 'rejected' ? <Note tone="bad">{listing.review_note}</Note> : null}
      <Row
        left={
          <>
            <Body strong>{listing.business_name}</Body>
            <Small>{`${listing.owner_name}, +91 ${listing.owner_phone}`}</Small>
          </>
        }
        right={listing.owner_status !== 'approved' ? <Badge text="Owner not approved" tone="bad" /> : null}
      />
      <Buttons>
        <CallButton phone={listing.owner_phone} />
        <WhatsAppButton
          phone={listing.owner_phone}
          text={`Hi ${listing.owner_name}, this is Kestrella, about your listing ${listing.name}. `}
        />
      </Buttons>
      {listing.video ? (
        <Button
          title="Delete the video"
          kind="danger"
          icon="trash-outline"
          confirm="Tap again to delete"
          busy={busy}
          onPress={deleteVideo}
        />
      ) : null}
      {photos.length > 0 ? <PhotoRemover photos={photos} onDone={onDone} /> : null}
      <ErrorNote error={error} />
      {asking ? (
        <>
          <Choices
            label="What should they change?"
            options={SEND_BACK_REASONS.map((reason) => ({ value: reason, label: reason }))}
            value={note}
            onChange={setNote}
          />
          <Field label="Message to the owner" value={note} onChangeText={setNote} maxLength={NOTE_MAX} multiline />
          <Buttons>
            <Button
              title={view === 'live' ? 'Remove from search and send' : 'Send back to owner'}
              icon="send"
              // Taking a shown place out of the search is the risky one.
              confirm={view === 'live' ? 'Tap again to remove' : undefined}
              busy={busy}
              onPress={() => decide(view === 'live' ? 'hide' : 'reject', note)}
            />
            <Button
              title="Cancel"
              kind="light"
              onPress={() => {
                setAsking(false);
                // Without this, opening the form again would start with the message that was just
                // given up.
                setNote('');
              }}
            />
          </Buttons>
        </>
      ) : (
        <Buttons>
          {view !== 'live' ? (
            <Button title="Approve and show" icon="checkmark-circle" busy={busy} onPress={() => decide('approve', '')} />
          ) : null}
          {view === 'pending' ? (
            <Button title="Ask for changes" kind="danger" icon="create-outline" onPress={() => setAsking(true)} />
          ) : null}
          {view === 'live' ? (
            <Button title="Remove from search" kind="danger" icon="eye-off-outline" onPress={() => setAsking(true)} />
          ) : null}
        </Buttons>
      )}
    </Card>
  );
}

/**
 * Each kind of change is drawn only when changeNotes has something for it. A field change without
 * a label shows just its old and new lines. The position serves as key because the changes carry
 * no id that is used here, and the list holds no state.
 */
function WhatChanged({ listing }: { listing: ReviewListing }) {
  const notes = changeNotes(listing);
  return (
    <View style={{ gap: 8 }}>
      <Heading>What changed</Heading>
      {notes.fields.map((change, i) => (
        <View key={i}>
          {change.label ? <Body strong>{change.label}</Body> : null}
          <Small>{change.was}</Small>
          <Small>{change.now}</Small>
        </View>
      ))}
      {notes.rooms ? <Body>{notes.rooms}</Body> : null}
      {notes.video ? <Body>{notes.video}</Body> : null}
      {notes.photos ? <Body>{notes.photos}</Body> : null}
    </View>
  );
}

/** The card's own list of photos to delete, one at a time, apart from the card's decisions. */
export function PhotoRemover({ photos, onDone }: { photos: readonly Photo[]; onDone: () => Promise<void> }) {
  const [open, setOpen] = useState(false);
  // Kept apart from the card's own action, so a failed photo deletion shows its error in this list
  // and leaves the decision buttons alone. The state is shared by all rows of the list.
  const { busy, error, run } = useAction();

  const remove = (photo: Photo) =>
    run(async (write) => {
      await write('DELETE', idPath`/admin/photos/${photo.id}`);
      // The rows come from the photos passed in, so a deleted one disappears when the caller has
      // reloaded, not before. The list stays open for the next deletion.
      await onDone();
    });

  if (!open) return <Button title="Delete a photo" kind="light" icon="trash-outline" onPress={() => setOpen(true)} />;
  // The label uses the position and the key uses the id. After the second of three photos is
  // deleted, the third moves from index 2 to 1 and gets a new label, yet React still treats it as
  // the same row.
  return (
    <View style={{ gap: 10 }}>
      <ErrorNote error={error} />
      {photos.map((photo, i) => (
        <Row
          key={photo.id}
          left={<Body>{photoRow(photo, i)}</Body>}
          right={<Button title="Delete" kind="danger" confirm="Tap again" busy={busy} onPress={() => remove(photo)} />}
        />
      ))}
      <Button title="Done" kind="light" onPress={() => setOpen(false)} />
    </View>
  );
}
