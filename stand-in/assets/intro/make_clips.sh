#!/bin/sh
# Makes the stand-in's introduction videos (two seconds each, WebM so that headless Chromium plays them) and their
# covers with Debian's ffmpeg. The results are committed; run this only to make them again.
set -e
cd "$(dirname "$0")"
clip() {
  lang=$1 colour=$2 label=$3
  ffmpeg -y -loglevel error -f lavfi -i "color=c=${colour}:s=320x180:d=2:r=25" \
    -vf "drawbox=x=20:y=20:w=280:h=140:color=white@0.25:t=fill,drawtext=text='${label}':fontcolor=white:fontsize=40:x=(w-text_w)/2:y=(h-text_h)/2-12,drawtext=text='%{pts\:hms}':fontcolor=white:fontsize=18:x=(w-text_w)/2:y=h-50" \
    -c:v libvpx -b:v 120k -an "intro_${lang}.webm"
  ffmpeg -y -loglevel error -i "intro_${lang}.webm" -frames:v 1 -q:v 5 "cover_${lang}.jpg"
}
clip en '#E66112' 'Vess intro EN'
clip zh-cn '#2E5299' 'Vess intro ZH-CN'
