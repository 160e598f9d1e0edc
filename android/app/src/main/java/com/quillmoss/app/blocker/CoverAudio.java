package com.quillmoss.app.blocker;

import android.content.Context;
import android.media.AudioAttributes;
import android.media.AudioFocusRequest;
import android.media.AudioManager;
import android.os.Build;
import com.quillmoss.app.core.CoverSound;

/** Carries out the core's audio focus decisions: transient focus while the cover is up. */
final class CoverAudio {
    private final CoverSound sound = new CoverSound();
    private final AudioManager audio;
    private final AudioManager.OnAudioFocusChangeListener changed = change -> {
        if (change == AudioManager.AUDIOFOCUS_LOSS) sound.lost();
    };
    /** Built once: giving focus back must name the same request that took it. */
    private AudioFocusRequest request;

    CoverAudio(Context context) {
        audio = (AudioManager) context.getSystemService(Context.AUDIO_SERVICE);
    }

    /** After each look, and whenever the cover went: whether it is up now. */
    void follow(boolean covered) {
        switch (sound.onCover(covered)) {
            case TAKE:
                sound.taken(take());
                break;
            case RETURN:
                giveBack();
                break;
            default:
                break;
        }
    }

    @SuppressWarnings("deprecation")
    private boolean take() {
        if (audio == null) return false;
        int result;
        try {
            result = Build.VERSION.SDK_INT >= Build.VERSION_CODES.O
                    ? audio.requestAudioFocus(request())
                    : audio.requestAudioFocus(changed, AudioManager.STREAM_MUSIC, AudioManager.AUDIOFOCUS_GAIN_TRANSIENT);
        } catch (RuntimeException refused) {
            return false;
        }
        return result == AudioManager.AUDIOFOCUS_REQUEST_GRANTED;
    }

    @SuppressWarnings("deprecation")
    private void giveBack() {
        if (audio == null) return;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            if (request != null) audio.abandonAudioFocusRequest(request);
        } else {
            audio.abandonAudioFocus(changed);
        }
    }

    /** Transient and without ducking, so a player pauses rather than plays on quietly. */
    private AudioFocusRequest request() {
        if (request == null) {
            request = new AudioFocusRequest.Builder(AudioManager.AUDIOFOCUS_GAIN_TRANSIENT)
                    .setAudioAttributes(new AudioAttributes.Builder().setUsage(AudioAttributes.USAGE_MEDIA).build())
                    .setOnAudioFocusChangeListener(changed)
                    .build();
        }
        return request;
    }
}
