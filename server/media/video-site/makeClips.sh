#!/bin/sh
# Draws the local video site's demo clips and their thumbnails from generated pictures and tones.
# Run once from this folder (needs ffmpeg); the results are committed, so nobody needs ffmpeg to run
# the stand-in. Each picture names its clip and quality, which makes a quality switch visible.
set -eu
cd "$(dirname "$0")"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

# id, seconds, picture source, tone frequency
clip() {
  id=$1 seconds=$2 source=$3 tone=$4
  mkdir -p "$id"
  for quality in 240 360 720; do
    width=$((quality * 16 / 9 / 2 * 2))
    label="$id  ${quality}p"
    case $source in *=*) options=":" ;; *) options="=" ;; esac
    ffmpeg -loglevel error -y \
      -f lavfi -i "$source${options}size=${width}x${quality}:rate=25" \
      -f lavfi -i "sine=frequency=$tone:duration=$seconds" \
      -t "$seconds" \
      -vf "drawtext=fontfile=$FONT:text='$label':fontcolor=white:fontsize=h/10:box=1:boxcolor=black@0.6:x=(w-tw)/2:y=h/8,drawtext=fontfile=$FONT:text='%{pts\:hms}':fontcolor=white:fontsize=h/12:box=1:boxcolor=black@0.6:x=(w-tw)/2:y=h-h/5" \
      -c:v libx264 -profile:v baseline -preset veryslow -crf 38 -pix_fmt yuv420p -g 50 \
      -c:a aac -b:a 32k -ac 1 -movflags +faststart -shortest "$id/${quality}p.mp4"
  done
  # The public site's mqdefault pictures are 320x180.
  ffmpeg -loglevel error -y -ss 1 -i "$id/720p.mp4" -frames:v 1 -vf scale=320:180 -q:v 5 "$id/mqdefault.jpg"
}

clip zentoraVid1 8 testsrc2 440
clip zentoraVid2 6 smptehdbars 660
clip zentoraVid3 10 mandelbrot 330
clip zentoraVid4 12 gradients=speed=0.03:c0=#2040a0:c1=#e040c0:c2=#40c080 550
