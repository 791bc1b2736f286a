#!/usr/bin/env python3
"""Makes the nine bundled alarm sounds, src/assets/sounds/sound_01.mp3 … sound_09.mp3.

Each is a short chime of its own (pitch, rhythm and timbre differ), about a
second and a half, mono, encoded with the system's libmp3lame (libmp3lame0).

    python3 scripts/make-alarm-sounds.py
"""
import ctypes
import ctypes.util
import math
import os
import struct

RATE = 22050
OUT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'src', 'assets', 'sounds')

# (notes as (frequency in Hz, start s, length s), overtone mix)
PATTERNS = [
    ([(880, 0.0, 0.25), (880, 0.35, 0.25), (880, 0.7, 0.25)], 0.2),
    ([(660, 0.0, 0.3), (880, 0.3, 0.3), (1100, 0.6, 0.5)], 0.1),
    ([(1320, 0.0, 0.12), (1320, 0.18, 0.12), (1320, 0.36, 0.12), (1320, 0.9, 0.12), (1320, 1.08, 0.12)], 0.3),
    ([(523, 0.0, 0.5), (659, 0.5, 0.5), (784, 1.0, 0.5)], 0.05),
    ([(988, 0.0, 0.6), (740, 0.6, 0.8)], 0.4),
    ([(440, 0.0, 0.2), (554, 0.2, 0.2), (659, 0.4, 0.2), (880, 0.6, 0.6)], 0.25),
    ([(1568, 0.0, 0.08), (1175, 0.1, 0.08), (1568, 0.2, 0.08), (1175, 0.3, 0.08), (1568, 0.6, 0.4)], 0.15),
    ([(392, 0.0, 1.2)], 0.6),
    ([(784, 0.0, 0.2), (1047, 0.25, 0.2), (784, 0.5, 0.2), (1047, 0.75, 0.2), (1319, 1.0, 0.45)], 0.2),
]


def render(notes, overtone):
    length = max(start + dur for _, start, dur in notes) + 0.1
    samples = [0.0] * int(RATE * length)
    for freq, start, dur in notes:
        first = int(start * RATE)
        count = int(dur * RATE)
        for i in range(count):
            t = i / RATE
            envelope = min(1.0, t / 0.01) * math.exp(-3.0 * t / dur)
            value = math.sin(2 * math.pi * freq * t) + overtone * math.sin(4 * math.pi * freq * t)
            samples[first + i] += 0.45 * envelope * value / (1 + overtone)
    return [max(-32767, min(32767, int(s * 32767))) for s in samples]


def encode(pcm, path):
    lib = ctypes.CDLL(ctypes.util.find_library('mp3lame') or 'libmp3lame.so.0')
    lib.lame_init.restype = ctypes.c_void_p
    gfp = ctypes.c_void_p(lib.lame_init())
    lib.lame_set_in_samplerate(gfp, RATE)
    lib.lame_set_num_channels(gfp, 1)
    lib.lame_set_mode(gfp, 3)  # mono
    lib.lame_set_brate(gfp, 64)
    lib.lame_set_quality(gfp, 2)
    if lib.lame_init_params(gfp) < 0:
        raise SystemExit('lame_init_params failed')
    count = len(pcm)
    buffer = (ctypes.c_short * count)(*pcm)
    size = int(1.25 * count + 7200)
    out = (ctypes.c_ubyte * size)()
    written = lib.lame_encode_buffer(gfp, buffer, buffer, count, out, size)
    if written < 0:
        raise SystemExit(f'lame_encode_buffer failed: {written}')
    data = bytes(out[:written])
    tail = (ctypes.c_ubyte * 7200)()
    flushed = lib.lame_encode_flush(gfp, tail, 7200)
    data += bytes(tail[:max(0, flushed)])
    lib.lame_close(gfp)
    with open(path, 'wb') as f:
        f.write(data)


def main():
    os.makedirs(OUT, exist_ok=True)
    for index, (notes, overtone) in enumerate(PATTERNS, start=1):
        path = os.path.join(OUT, f'sound_{index:02d}.mp3')
        encode(render(notes, overtone), path)
        print(os.path.relpath(path), os.path.getsize(path), 'bytes')


if __name__ == '__main__':
    main()
