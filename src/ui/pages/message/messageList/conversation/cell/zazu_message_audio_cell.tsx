/*
 * Draws a voice message as a bubble in the common message frame and drives the player from it. The
 * source is chosen at render, before any tap; the player's state arrives through the builder,
 * whose view id lets a bubble tell its own playback from another message's.
 */
import type { ReactNode } from 'react';
import { ZAZUIMLocalFiles } from '@/platform/im/zazu_im_local_files';
import type { ZAZUIMMessage } from '@/platform/im/zazu_im_port';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUPlayerState } from '@/ui/shared/audio/zazu_sound_controllers';
import { ZAZUPlaySoundWidgetBuilder } from '@/ui/shared/audio/zazu_sound_widget_builders';
import {
  ZAZUMessageCell,
  zazuBubbleClass,
} from '@/ui/pages/message/messageList/conversation/cell/zazu_message_cell';

/** A voice message: its seconds, counting down while it plays; a tap plays or stops it. */
export function ZAZUMessageAudioCellWidget({ message }: { message: ZAZUIMMessage }): ReactNode {
  const own = message.isSelf;
  // Only an own message may name a local file; for a received one the path is ignored and the URL
  // is used.
  const localPath = own ? message.soundElem?.path : undefined;
  // An own recording whose file does not exist here falls back to the URL, which may itself be
  // undefined.
  const source =
    localPath !== undefined && ZAZUIMLocalFiles.exists(localPath) ? localPath : message.soundElem?.url;
  const duration = message.soundElem?.duration ?? 0;
  return (
    <ZAZUMessageCell message={message}>
      <ZAZUPlaySoundWidgetBuilder
        viewKey={message.msgID}
        builder={(player, viewId) => {
          // Both tests are needed: with the state alone, every voice bubble would count down while
          // one plays.
          const playing =
            player.zazuPlayerState === ZAZUPlayerState.playing && player.playingViewId === viewId;
          // With a duration of 12, 5 played seconds show 7 and 13 show 0 instead of -1; an idle
          // bubble shows 12.
          const seconds = playing ? Math.max(0, duration - player.playedSeconds) : duration;
          return (
            <div
              data-testid="zazu-message-audio"
              data-playing={playing ? 'true' : 'false'}
              role="button"
              tabIndex={0}
              onClick={() => {
                // Stopping needs no source, so it is tested first; without a source a tap on an
                // idle bubble does nothing.
                if (playing) void player.stopPlay();
                else if (source !== undefined) void player.startPlay(viewId, source);
              }}
              className={zazuBubbleClass(own)}
              style={{
                flexDirection: own ? 'row' : 'row-reverse',
                gap: 6,
                minWidth: 80,
                justifyContent: 'flex-end',
                cursor: 'pointer',
              }}
            >
              <span>{`${String(seconds)}''`}</span>
              <img
                src={zazuAssetUrl('assets/images/message/sound.png')}
                alt=""
                width={20}
                height={20}
                style={{ transform: own ? 'scaleX(-1)' : undefined }}
              />
            </div>
          );
        }}
      />
    </ZAZUMessageCell>
  );
}
