#!/usr/bin/env bash
# Makes the demo video clips of the content server with ffmpeg (run once; the clips are kept
# in the repository). Four short silent portrait clips of test patterns, copied under the file
# names of each category folder.
set -euo pipefail
cd "$(dirname "$0")/../data"
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

make_clip() { # name, lavfi source
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "$2" -t 2 -r 15 \
    -vf "scale=360:640,format=yuv420p" -c:v libx264 -profile:v baseline -preset veryslow \
    -crf 34 -movflags +faststart -an "$tmp/$1.mp4"
}
make_clip a "testsrc=size=360x640:rate=15"
make_clip b "testsrc2=size=360x640:rate=15"
make_clip c "smptebars=size=360x640:rate=15"
make_clip d "mandelbrot=size=360x640:rate=15"

place() { # folder, file, clip
  mkdir -p "quarvel/$1"
  cp "$tmp/$3.mp4" "quarvel/$1/$2"
}
place Attitude attitude_1.mp4 a
place Attitude attitude_2.mp4 b
place Attitude attitude_3.mp4 c
place Birthday birthday_1.mp4 b
place Birthday "happy birthday.mp4" c
place Brazil brazil_1.mp4 d
place Dwarkadhish dwarkadhish_1.mp4 a
place English english_1.mp4 b
place English english_2.mp4 c
place Funny "clip one.mp4" a
place Funny funny_2.mp4 d
place Hanumanji hanumanji_1.mp4 c
place Hindi hindi_1.mp4 d
place Hindi hindi_2.mp4 a
place Islam islam_1.mp4 b
place Jesus jesus_1.mp4 c
place Mahadev mahadev_1.mp4 d
place Mahadev mahadev_2.mp4 a
place Motivational motivational_1.mp4 a
place Motivational motivational_2.mp4 b
place Motivational motivational_3.mp4 c
place Motivational motivational_4.mp4 d
# Twelve clips in one category, enough for its grid to scroll on a phone (copies of the four
# clips: git keeps each of them once).
clips=(a b c d)
for i in 5 6 7 8 9 10 11 12; do place Motivational "motivational_$i.mp4" "${clips[(i - 1) % 4]}"; done
place Romantic romantic_1.mp4 b
# A folder outside the fourteen categories, with a space in its name.
place "Good Vibes" "good vibes 1.mp4" c
