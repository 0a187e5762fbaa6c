import { useCallback } from 'react';

import { hideLoadingDialog, showLoadingDialog } from '../custom/loading_dialog';
import { centreToast } from '../custom/reply_toast';
import { reportError } from '../helpers/error_report';
import { useAppLocalizations } from '../providers/locale_provider';
import type { LoadGuard } from './load_guard';
import { useSendGuard } from './send_guard';

/** A reply that came: `accepted` only when the server said `result` true. */
export interface SentReply<R> {
  reply: R;
  accepted: boolean;
  /** false once the load guard given moved on (a reset, the page closed) while the send was under way */
  current: boolean;
}

export interface SendUnderDialogOptions {
  /** the loading dialog's text; the catalogue's "please wait" unless given */
  text?: string;
  /** how "no reply" is told; centred for 3 seconds unless given */
  noReplyToast?: (text: string) => void;
  /** a ticket of this guard is taken as the send starts; once it is stale, a lost reply is not told */
  loads?: LoadGuard;
  /** no loading dialog: the page's own dialog stays open over the send instead */
  withoutDialog?: boolean;
}

/** What a send ended in: undefined for a press ignored while another send was under way, null for no reply. */
export type SendUnderDialog = <R extends object>(
  request: () => Promise<R>,
  where: string,
  options?: SendUnderDialogOptions,
) => Promise<SentReply<R> | null | undefined>;

function isAcceptedReply(reply: object): boolean {
  return 'result' in reply && reply.result === true;
}

/**
 * Sends a change under the loading dialog, one at a time: a press while a send
 * is under way is ignored, the dialog always closes, and a send that got no
 * reply says `common_network_error`.
 */
export function useSendUnderDialog(): SendUnderDialog {
  const once = useSendGuard();
  const local = useAppLocalizations();
  const noReply = local.common_network_error;
  return useCallback<SendUnderDialog>(
    (request, where, options = {}) =>
      once(async () => {
        const ticket = options.loads?.start();
        const dialog = options.withoutDialog === true ? null : showLoadingDialog(options.text);
        let reply;
        try {
          reply = await request();
        } catch (e) {
          reportError(e, where);
          reply = null;
        } finally {
          if (dialog !== null) hideLoadingDialog(dialog);
        }
        const current = ticket === undefined || ticket.isCurrent();
        if (reply === null) {
          if (current) (options.noReplyToast ?? centreToast)(noReply);
          return null;
        }
        return { reply, accepted: isAcceptedReply(reply), current };
      }),
    [once, noReply],
  );
}
