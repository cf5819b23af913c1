// The tenancy policy: search it, open one section at a time, or read it on the web site.
import { useState } from 'react';
import { View } from 'react-native';

import { POLICY } from '../content/policy';
import type { PolicyLine, PolicySection } from '../content/policy';
import { Button, Field, LinkRow } from '../kit/inputs';
import { Body, Cell, Empty, Heading, Panel, Screen, Small, Title } from '../kit/ui';
import { SITE } from '../core/config';
import { openURL } from '../core/platform/links';

/**
 * Whether a section holds the whole query as one stretch of text, ignoring case; a blank query
 * finds every section. Unlike the list search, the words are not matched one by one.
 */
export function policyMatches(section: PolicySection, query: string): boolean {
  const q = query.trim().toLowerCase();
  if (!q) return true;
  return section.title.toLowerCase().includes(q) || section.lines.some(([, text]) => text.toLowerCase().includes(q));
}

function PolicyText({ line, first }: { line: PolicyLine; first: boolean }) {
  const [kind, text] = line;
  if (kind === 'h3') {
    return (
      <View style={first ? undefined : { marginTop: 8 }}>
        <Heading>{text}</Heading>
      </View>
    );
  }
  if (kind === 'li') {
    return (
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <Body>•</Body>
        <View style={{ flex: 1 }}>
          <Body>{text}</Body>
        </View>
      </View>
    );
  }
  return <Body>{text}</Body>;
}

export function Policy() {
  // Index into the whole document, so the open section survives searches that hide it.
  const [open, setOpen] = useState<number | null>(null);
  const [search, setSearch] = useState('');
  const shown = POLICY.sections.map((section, i) => ({ section, i })).filter(({ section }) => policyMatches(section, search));

  return (
    <Screen testID="tenancy-policy">
      <View style={{ gap: 6 }}>
        <Title>Tenancy policy</Title>
        <Body muted>{POLICY.intro}</Body>
      </View>
      <Field label="Search" placeholder="Deposit, notice, refund" value={search} onChangeText={setSearch} autoCorrect={false} />
      {shown.length === 0 ? (
        <Empty icon="document-text-outline" title="Nothing found" text="Try another word, such as rent or refund." />
      ) : null}
      {shown.map(({ section, i }) => (
        <Panel key={section.title}>
          <LinkRow
            icon="document-text-outline"
            title={`${i + 1}. ${section.title}`}
            open={open === i}
            onPress={() => setOpen(open === i ? null : i)}
          />
          {open === i ? (
            <Cell>
              {section.lines.map((line, n) => (
                <PolicyText key={n} line={line} first={n === 0} />
              ))}
            </Cell>
          ) : null}
        </Panel>
      ))}
      <Small>Questions about your own stay? Contact staff.</Small>
      <Button
        title="Read on the website"
        kind="light"
        icon="open-outline"
        onPress={() => void openURL(`${SITE}/tenancy-policy/`).catch(() => {})}
      />
    </Screen>
  );
}
