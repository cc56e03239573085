#!/bin/sh
# The video shop's 3-second sample clips (no sound), made with Debian's ffmpeg:
# WebM VP9 for most videos, one MP4 H.264; Chromium plays both.
set -e
cd "$(dirname "$0")"
ffmpeg -y -loglevel error -f lavfi -i testsrc=size=320x180:rate=15:duration=3 -c:v libvpx-vp9 -b:v 150k shop_clip_1.webm
ffmpeg -y -loglevel error -f lavfi -i smptebars=size=320x180:rate=15:duration=3 -c:v libvpx-vp9 -b:v 150k shop_clip_2.webm
ffmpeg -y -loglevel error -f lavfi -i testsrc2=size=320x180:rate=15:duration=3 -c:v libx264 -pix_fmt yuv420p -movflags +faststart shop_clip_3.mp4
ffmpeg -y -loglevel error -f lavfi -i rgbtestsrc=size=320x180:rate=15:duration=3 -c:v libvpx-vp9 -b:v 150k shop_teaser.webm
