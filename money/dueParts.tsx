// Rows that every due card shows alike, the owner's and the resident's.
import { Body, Row, Small } from '../kit/ui';
import type { ReceiptBase } from './dues';
import { PdfButtons } from './PdfButtons';
import { receiptPaper } from './papers';

/** The reference a resident reported (also for a bank transfer). */
export function DueReference({ reference }: { reference: string }) {
  return <Row left={<Small>UPI reference</Small>} right={<Body strong>{reference}</Body>} />;
}

/** A paid due's receipt, asked for again on every tap. */
export function DueReceipt({ base, id }: { base: ReceiptBase; id: number }) {
  return <PdfButtons title="Download receipt" make={() => receiptPaper(base, id)} />;
}
