#!/usr/bin/env bash
# Makes the HLS media that the back end loops: 2 s MPEG-TS segments, AAC audio (mono, 32 kbit/s)
# for the radio channels, H.264 (160x90) + AAC for the video channel. The outputs are committed,
# so running the back end needs no ffmpeg; run this again only to change the media.
#   npm run media            (needs ffmpeg on PATH; Debian: apt-get install -y ffmpeg)
set -euo pipefail

here="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
out="$here/media/hls"
loop_seconds=8 # four segments per channel
segment_seconds=2
# The AAC encoder adds one frame of priming (1024 samples at 48 kHz); leave room for it so that
# the loop stays four whole segments.
audio_seconds=7.978

command -v ffmpeg >/dev/null || { echo "media: ffmpeg is not installed" >&2; exit 1; }

# channel key, base tone in Hz, video (1) or audio only (0)
channels=(
  "ch1 392 0"
  "ch2 440 0"
  "ch3 494 1"
  "ch4 523 0"
  "ch5 587 0"
  "ch6 659 0"
)

common_out=(
  -map_metadata -1 -fflags +bitexact
  -c:a aac -b:a 32k -ac 1 -ar 48000 -flags:a +bitexact
  -f hls -hls_time "$segment_seconds" -hls_list_size 0 -hls_playlist_type vod
)

for entry in "${channels[@]}"; do
  read -r key tone video <<<"$entry"
  dir="$out/$key"
  rm -rf "$dir"
  mkdir -p "$dir"
  # A beep each second whose pitch steps up with every segment, so the loop can be heard.
  audio="aevalsrc=0.25*sin(2*PI*($tone+$tone/4*floor(t/$segment_seconds))*t)*lt(mod(t\,1)\,0.35):s=48000:d=$audio_seconds"
  if [ "$video" = "1" ]; then
    ffmpeg -hide_banner -loglevel error -y \
      -f lavfi -i "testsrc2=size=160x90:rate=15:duration=$loop_seconds" \
      -f lavfi -i "$audio" \
      -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 60k -maxrate 80k -bufsize 120k \
      -g 30 -keyint_min 30 -sc_threshold 0 -force_key_frames "expr:gte(t,n_forced*$segment_seconds)" \
      -flags:v +bitexact \
      "${common_out[@]}" -hls_segment_filename "$dir/seg-%d.ts" "$dir/index.m3u8"
  else
    ffmpeg -hide_banner -loglevel error -y \
      -f lavfi -i "$audio" \
      "${common_out[@]}" -hls_segment_filename "$dir/seg-%d.ts" "$dir/index.m3u8"
  fi
  echo "media: $key $(ls "$dir" | grep -c '\.ts$') segments, $(du -sk "$dir" | cut -f1) KiB"
done
