// The business card: a picture card to save or share, and a text with the beds free now for chat apps.
import { useRef, useState } from 'react';
import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import { useSession } from '../core/session';
import type { User } from '../core/user';
import { phoneText } from '../kit/format';
import { shareAnywhere } from '../kit/contact';
import { Glyph } from '../kit/glyph';
import { useAction, useLoad } from '../kit/hooks';
import { Button, Segments } from '../kit/inputs';
import { Lettering } from '../kit/lettering';
import { PNG, pictureOf, sharePicture } from '../kit/pictures';
import { saveToPhone } from '../kit/save';
import { Buttons, Card, ErrorNote, Loaded, Screen, Section, Small } from '../kit/ui';
import type { IconName } from '../kit/ui';
import type { CardFacts } from './card';
import { cardFacts, shareText } from './card';
import { PROPERTIES_PATH } from './filter';
import type { Property } from './property';
import { readProperties } from './property';

const LOGO = require('../assets/images/logo.png');

// The card looks the same in every theme and app colour.
const NAVY = '#122B78';
const INK = '#16213A';
const BLUE = '#1F4FD8';
const WHITE = '#FFFFFF';

function CardLine({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.line}>
      <Glyph name={icon} size={19} color={BLUE} style={{ marginTop: 2 }} />
      <View style={{ flex: 1 }}>
        <Lettering face="medium" size={17} line={24} color={INK} lines={2} fixed>
          {text}
        </Lettering>
      </View>
    </View>
  );
}

type PictureProps = { facts: CardFacts; viewRef: RefObject<View | null> };

/** The picture that is captured: a view of its own, never merged into its parent. */
function CardPicture({ facts, viewRef }: PictureProps) {
  return (
    <View ref={viewRef} collapsable={false} style={styles.frame} testID="business-card">
      <View style={styles.top}>
        <View style={styles.mark}>
          <Lettering face="bold" size={26} line={36} color={NAVY} fixed>
            {facts.initials}
          </Lettering>
        </View>
        <View style={{ flex: 1 }}>
          <Lettering face="bold" size={25} line={32} color={WHITE} lines={2} shrink fixed>
            {facts.business}
          </Lettering>
          {facts.kinds ? (
            <Lettering face="medium" size={15} line={21} color="#D6E0FF" lines={1} fixed>
              {facts.kinds}
            </Lettering>
          ) : null}
        </View>
      </View>
      <View style={styles.body}>
        <Lettering face="heading" size={21} line={29} color={INK} lines={1} shrink fixed>
          {facts.person}
        </Lettering>
        <CardLine icon="call" text={phoneText(facts.phone)} />
        {facts.email ? <CardLine icon="mail" text={facts.email} /> : null}
        {facts.placeLine ? <CardLine icon="location" text={facts.placeLine} /> : null}
      </View>
      <View style={styles.foot}>
        <Lettering face="regular" size={15} line={22} color="#55617D" fixed>
          Powered by
        </Lettering>
        <Image source={LOGO} style={styles.logo} accessible accessibilityLabel="Kestrella logo" />
        <Lettering face="heading" size={15} line={22} color={NAVY} fixed>
          Kestrella
        </Lettering>
      </View>
    </View>
  );
}

function CardPage({ user, buildings }: { user: User; buildings: Property[] }) {
  const [showEmail, setShowEmail] = useState<'yes' | 'no'>('yes');
  const picture = useRef<View>(null);
  const { busy, error, run } = useAction();
  const facts = cardFacts(user, buildings, showEmail === 'yes');

  const download = () =>
    run(async () => {
      const file = await pictureOf(picture.current, facts.fileName);
      await saveToPhone(file, facts.fileName, PNG);
    });
  const share = () =>
    run(async () => {
      const file = await pictureOf(picture.current, facts.fileName);
      await sharePicture(file, facts.business);
    });

  return (
    <>
      <CardPicture facts={facts} viewRef={picture} />
      <ErrorNote error={error} />
      <Buttons>
        <Button title="Download" icon="download-outline" busy={busy} onPress={download} />
        <Button title="Share card" icon="share-social-outline" busy={busy} onPress={share} />
      </Buttons>
      <Button
        title="Share details with free beds"
        kind="light"
        icon="chatbubble-ellipses-outline"
        onPress={() => shareAnywhere(facts.business, shareText(facts, buildings))}
      />
      <Section title="On the card">
        <Card>
          {user.email ? (
            <Segments
              label="Show email"
              options={[
                { value: 'yes', label: 'Yes' },
                { value: 'no', label: 'No' },
              ]}
              value={showEmail}
              onChange={setShowEmail}
            />
          ) : (
            <Small>Your account has no email, so the card has none.</Small>
          )}
          <Small>Your name and email come from your account. The business name and phone number come from Business and UPI.</Small>
        </Card>
      </Section>
    </>
  );
}

export function BusinessCard() {
  const { user } = useSession();
  const buildings = useLoad(PROPERTIES_PATH, readProperties);
  if (!user) return null;
  return (
    <Screen testID="business-card-page">
      <Loaded state={buildings}>
        {(list) => <CardPage user={user} buildings={list} />}
      </Loaded>
    </Screen>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: WHITE, borderRadius: 16, borderWidth: 1, borderColor: '#C9D2E3', overflow: 'hidden' },
  top: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 18, backgroundColor: NAVY },
  mark: { width: 58, height: 58, borderRadius: 14, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 18, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    backgroundColor: '#F4F6FB',
    borderTopWidth: 1,
    borderTopColor: '#E1E7F2',
  },
  logo: { width: 24, height: 24 },
});
