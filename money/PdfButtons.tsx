import { View } from 'react-native';

import { useAction } from '../kit/hooks';
import { Button } from '../kit/inputs';
import { ErrorNote, SideBySide } from '../kit/ui';
import { savePdf, sharePdf } from './pdf';
import type { Paper } from './pdf';

type Props = {
  /** The first button's text, such as "Download receipt". */
  title: string;
  /** Makes the paper anew on every tap (a receipt is asked for again each time). */
  make: () => Promise<Paper>;
};

/** The pair with which every screen offers a paper: save it as a PDF, or share it. */
export function PdfButtons({ title, make }: Props) {
  const action = useAction();
  const save = () => action.run(async () => savePdf(await make()));
  const share = () => action.run(async () => sharePdf(await make()));
  return (
    <View style={{ gap: 10 }}>
      <ErrorNote error={action.error} />
      <SideBySide>
        <View style={{ flexDirection: 'row', gap: 10 }}>
          <View style={{ flex: 1 }}>
            <Button title={title} kind="light" icon="download-outline" busy={action.busy} onPress={save} />
          </View>
          <Button title="Share" kind="light" icon="share-social-outline" busy={action.busy} onPress={share} />
        </View>
      </SideBySide>
    </View>
  );
}
