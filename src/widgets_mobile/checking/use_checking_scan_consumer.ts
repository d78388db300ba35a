import { useRead } from '../../core/bloc/provider';
import type { DocumentLine } from '../../core/data/document/models/document_records';
import { useNavigator } from '../../core/navigation/navigator_view';
import type { CheckingSignIn } from '../../core_mobile/checking/checking_order';
import type { CheckingScanChoice } from '../../core_mobile/checking/checking_scan_choice';
import type { MyMobileScanData } from '../../core_mobile/helper/my_mobile_scan_data';
import type { SerialData } from '../../core_mobile/helper/serial_data';
import { ScanProvider, type ScanListener } from '../listener/my_mobile_scan_listener/scan_provider';
import { useScanConsumer } from '../listener/my_mobile_scan_listener/use_scan_consumer';
import { checkingPageScanSteps, takeCheckingScan } from './checking_scan_steps';

/** Who a scan event is sent for: the signed-in database and e-mail, and a fresh token. */
export interface CheckingScanRequest {
  readonly database: string;
  readonly token: string;
  readonly email: string;
}

/** One flow's scan consumer: its member, when it takes scans, and its events. */
export interface CheckingScanConsumer {
  readonly member: ScanListener;
  /** The screen condition, usually a checking under way. */
  readonly accepts: boolean;
  readonly signIn: CheckingSignIn;
  /** The line the scan acts on, read from the state once the token is there. */
  readonly choose: (scan: MyMobileScanData) => CheckingScanChoice;
  readonly onBadCode: (code: string) => void;
  readonly onBadQuantity: (code: string) => void;
  readonly onLine: (request: CheckingScanRequest, line: DocumentLine, lot: SerialData, code: string) => void;
}

/**
 * A checking's scan consumer: while `accepts` holds and `member` is the
 * target, each scan goes through the shared steps (token, line, lot or
 * serial) to one of the flow's events.
 */
export function useCheckingScanConsumer(consumer: CheckingScanConsumer): void {
  const hub = useRead(ScanProvider);
  const navigator = useNavigator();
  useScanConsumer(consumer.member, consumer.accepts, (scan) => {
    const { signIn } = consumer;
    const { database, user } = signIn.state.auth;
    void takeCheckingScan(
      scan,
      checkingPageScanSteps(navigator, {
        hub,
        own: consumer.member,
        getToken: () => signIn.getToken(),
        choose: (taken) => consumer.choose(taken),
        onBadCode: consumer.onBadCode,
        onBadQuantity: consumer.onBadQuantity,
        onLine: (token, line, lot, code) => consumer.onLine({ database, token, email: user.email }, line, lot, code),
      }),
    );
  });
}
