/*
 * Draws a hold-to-talk control and turns one press into at most one voice message. Pressing the
 * button starts the recorder, moving reports the pointer's height to it, and releasing stops it
 * and then either drops the recording or hands its path to the chat controller. The tips line and
 * the button are drawn from the same recorder, whose state picks the wording, the colours and the
 * progress ring.
 */
import { type ReactNode, useRef } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import type { ZAZUSingleConversationPageController } from '@/controllers/message/zazu_single_conversation_page_controller';
import { ZAZUCircleProgressBar } from '@/ui/shared/common/zazu_circle_progress_bar';
import { ZAZURecorderState, type ZAZURecordSoundController } from '@/ui/shared/audio/zazu_sound_controllers';
import { ZAZURecordSoundWidgetBuilder } from '@/ui/shared/audio/zazu_sound_widget_builders';

/** The line over the talk button: what a release does now, with the seconds while recording. */
export function zazuRecordTipsText(state: ZAZURecorderState, seconds: number): string {
  // The two apostrophes stand for seconds: 5 seconds in this state gives 松手发送 5''.
  if (state === ZAZURecorderState.recordingCommon) return `松手发送 ${String(seconds)}''`;
  if (state === ZAZURecorderState.recordingDragUp) return `上滑取消 ${String(seconds)}''`;
  // Every other state falls through to the idle prompt, and the seconds are ignored.
  return '按住说话';
}

function TalkButton({
  recorder,
  viewId,
  chat,
}: {
  recorder: ZAZURecordSoundController;
  viewId: string;
  chat: ZAZUSingleConversationPageController;
}): ReactNode {
  const button = useRef<HTMLDivElement>(null);
  // The ring is mounted only while this is true, so each new recording gets a fresh ring that
  // starts from 0.
  const recording = recorder.isRecording;
  // Height of the pointer relative to the button's top edge, negative above it: with the top at
  // 600, a pointer at 570 gives -30. The edge is measured on each call, so a button that has moved
  // in the view is still judged correctly.
  const dyOf = (clientY: number): number => clientY - (button.current?.getBoundingClientRect().top ?? 0);
  return (
    <div
      ref={button}
      data-testid="zazu-talk-button"
      role="button"
      aria-label="按住说话"
      style={{
        position: 'relative',
        width: 88,
        height: 88,
        borderRadius: 44,
        background: ZAZUAppThemeVars.greyColorEE,
        touchAction: 'none',
        userSelect: 'none',
      }}
      onContextMenu={(e) => e.preventDefault()}
      onPointerDown={(e) => {
        // Capture keeps the move and release events coming here after the pointer leaves the
        // button; without it a mouse released above the button would never reach the handler that
        // stops the recording.
        e.currentTarget.setPointerCapture(e.pointerId);
        recorder.startRecord(viewId, String(Date.now()));
      }}
      onPointerMove={(e) => recorder.moveUpdateTipsText(dyOf(e.clientY))}
      onPointerUp={(e) => {
        // Taken before the wait below, so the choice rests on where the button stood at the moment
        // of release.
        const dy = dyOf(e.clientY);
        void (async () => {
          // The voice goes only once the recording has stopped and its data is complete.
          await recorder.stopRecord(viewId);
          // Checked after the stop, so a dropped recording is ended too. A release exactly on the
          // top edge (0) still sends, as does a length of exactly 1 second.
          if (dy < 0 || recorder.recordSeconds < 1) return;
          const path = await recorder.path;
          // Without a path nothing is sent, and the user is told nothing here.
          if (path !== undefined) await chat.sendAudioMessage(path, recorder.recordSeconds);
        })();
      }}
    >
      {recording ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <ZAZUCircleProgressBar
            radius={44}
            strokeWidth={2}
            color={ZAZUAppThemeVars.cursorColor}
            startValue={0}
            durationMs={30_000}
          />
        </div>
      ) : null}
      <div
        style={{
          position: 'absolute',
          inset: 8,
          borderRadius: 36,
          background: ZAZUAppThemeVars.whiteColor,
          boxShadow: recording
            ? `0 2px 12px ${ZAZUAppThemeVars.blackColor25}`
            : `0 1px 6px ${ZAZUAppThemeVars.blackColor12}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 28,
          color: recording ? ZAZUAppThemeVars.cursorColor : ZAZUAppThemeVars.blackColor,
        }}
      >
        <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden>
          <path
            fill="currentColor"
            d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.9V21h2v-3.1A7 7 0 0 0 19 11h-2z"
          />
        </svg>
      </div>
    </div>
  );
}

/** The hold-to-talk panel: the tips line and the talk button; its taps stay in the panel. */
export function ZAZURecordVoicePanel({
  controller,
}: {
  controller: ZAZUSingleConversationPageController;
}): ReactNode {
  return (
    <div
      data-testid="zazu-record-voice-panel"
      onClick={(e) => e.stopPropagation()}
      style={{
        height: 200,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ZAZURecordSoundWidgetBuilder
        builder={(recorder, viewId) => (
          <>
            <div
              data-testid="zazu-record-tips"
              style={{
                fontSize: 14,
                color:
                  recorder.zazuRecorderState === ZAZURecorderState.recordingDragUp
                    ? ZAZUAppThemeVars.badgeColor
                    : ZAZUAppThemeVars.subtitleColor,
              }}
            >
              {zazuRecordTipsText(recorder.zazuRecorderState, recorder.recordSeconds)}
            </div>
            <div style={{ height: 12 }} />
            <TalkButton recorder={recorder} viewId={viewId} chat={controller} />
          </>
        )}
      />
    </div>
  );
}
