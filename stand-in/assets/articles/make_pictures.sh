#!/bin/sh
# Makes the stand-in's article pictures (small JPEGs, one colour each, with a lighter band) with Debian's ffmpeg.
# The results are committed; run this only to make them again.
set -e
cd "$(dirname "$0")"
n=1
for colour in E66112 2E5299 338066 B2243C 477DB2 8E24AA; do
  ffmpeg -y -loglevel error -f lavfi -i "color=c=#${colour}:s=220x148:d=1" \
    -vf "drawbox=x=0:y=100:w=220:h=48:color=white@0.3:t=fill,drawbox=x=150:y=20:w=44:h=44:color=white@0.35:t=fill" \
    -frames:v 1 -q:v 6 "${n}.jpg"
  n=$((n + 1))
done
