#!/usr/bin/env bash
# Rebuilds the stand-in's committed media (clips, covers, banners, pictures, documents).
# Needs ffmpeg with drawtext, the Noto CJK fonts and chromium; run from the repository root.
set -euo pipefail
out=server/static
font=/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc
mkdir -p "$out/video" "$out/img/cover" "$out/img/banner" "$out/img/news" "$out/img/question" "$out/img/avatar" "$out/doc"

# Lesson clips: VP8 WebM, 320x180, a running timer so a test can see playback move.
clip() { # name seconds colour label
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "color=c=$3:s=320x180:r=15:d=$2" \
    -vf "drawtext=fontfile=$font:text='$4':fontcolor=white:fontsize=22:x=(w-text_w)/2:y=40,drawtext=fontfile=$font:text='%{pts\:hms}':fontcolor=yellow:fontsize=30:x=(w-text_w)/2:y=100" \
    -c:v libvpx -b:v 90k -crf 30 -auto-alt-ref 0 -an "$out/video/$1.webm"
}
clip lesson-1 12 0x00631A '第一讲 课程导学'
clip lesson-2 15 0x1F4E79 '第二讲 重点精讲'
clip lesson-3 18 0x7A3E00 '直播回放 真题解析'

# Pictures with a coloured ground and a caption.
pic() { # file size colour caption fontsize
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "color=c=$3:s=$2:d=1" -frames:v 1 \
    -vf "drawtext=fontfile=$font:text='$4':fontcolor=white:fontsize=$5:x=(w-text_w)/2:y=(h-text_h)/2" \
    -q:v 4 "$out/$1"
}
pic img/cover/course-1.jpg 480x270 0x00631A '思想道德修养与法律基础' 30
pic img/cover/course-2.jpg 480x270 0x1F4E79 '大学英语' 40
pic img/cover/course-3.jpg 480x270 0x7A3E00 '高等数学' 40
pic img/cover/course-4.jpg 480x270 0x5B2C6F '计算机应用基础' 36
pic img/cover/course-5.jpg 480x270 0x0E6655 '管理学原理' 40
pic img/cover/course-6.jpg 480x270 0x943126 '市场营销学' 40
pic img/cover/course-7.jpg 480x270 0x1B4F72 '基础会计学' 40
pic img/cover/free-1.jpg 480x270 0xED7B2F '免费公开课' 40
pic img/cover/free-2.jpg 480x270 0x00631A '备考规划讲座' 40
pic img/cover/live-1.jpg 480x270 0xC0392B '直播课' 44
pic img/banner/banner-1.jpg 750x300 0x00631A '澜途学苑 直达本科' 56
pic img/banner/banner-2.jpg 750x300 0xED7B2F '春季班火热报名中' 56
pic img/banner/banner-3.jpg 750x300 0x1F4E79 '名师直播 每周更新' 56
pic img/news/news-1.jpg 480x270 0x2E86C1 '招生政策解读' 40
pic img/news/news-2.jpg 480x270 0x28B463 '备考经验分享' 40
pic img/news/news-3.jpg 480x270 0xAF601A '考场须知' 40
pic img/news/news-4.jpg 480x270 0x6C3483 '院校巡礼' 40
pic img/news/notice-1.jpg 480x270 0xB03A2E '重要通知' 44
pic img/avatar/student-1.jpg 200x200 0x00631A '陈' 110
pic img/avatar/teacher-1.jpg 200x200 0x1F4E79 '李' 110
pic img/avatar/teacher-2.jpg 200x200 0x7A3E00 '周' 110
pic img/leave-sample.jpg 640x480 0x566573 '病假证明' 60
ffmpeg -hide_banner -loglevel error -y -f lavfi -i "color=c=white:s=320x160:d=1" -frames:v 1 \
  -vf "drawbox=x=20:y=20:w=120:h=120:color=0x00631A:t=4,drawtext=fontfile=$font:text='A':fontsize=40:x=65:y=55,drawtext=fontfile=$font:text='图1 示意图':fontsize=22:x=170:y=65" \
  "$out/img/question/figure-1.png"
ffmpeg -hide_banner -loglevel error -y -f lavfi -i "color=c=white:s=320x160:d=1" -frames:v 1 \
  -vf "drawbox=x=20:y=120:w=280:h=2:color=black:t=2,drawbox=x=40:y=60:w=40:h=60:color=0x1F4E79:t=fill,drawbox=x=110:y=30:w=40:h=90:color=0xED7B2F:t=fill,drawbox=x=180:y=80:w=40:h=40:color=0x00631A:t=fill,drawtext=fontfile=$font:text='图2 销量对比':fontsize=18:x=200:y=20" \
  "$out/img/question/figure-2.png"

# Chapter documents, printed from small HTML pages.
doc() { # file title body
  local html; html=$(mktemp --suffix=.html)
  printf '<html><head><meta charset="utf-8"><style>body{font-family:"Noto Sans CJK SC";margin:48px}h1{color:#00631A}</style></head><body><h1>%s</h1>%s</body></html>' "$2" "$3" >"$html"
  chromium --headless --no-sandbox --disable-gpu --no-pdf-header-footer --print-to-pdf="$out/doc/$1" "file://$html" 2>/dev/null
  rm -f "$html"
}
doc notes-1.pdf '第一章 学习讲义' '<p>一、本章学习目标：理解核心概念，掌握基本原理。</p><p>二、重点难点：概念辨析、原理应用。</p><p>三、课后练习：完成章节作业并整理错题。</p>'
doc notes-2.pdf '第二章 学习讲义' '<p>一、知识框架梳理。</p><p>二、典型例题精讲。</p><p>三、易错点提示：审题要仔细，答题要规范。</p>'
doc outline.pdf '考试大纲' '<p>本大纲适用于免试专升本综合知识与专业课考试。</p><ol><li>考试形式：闭卷、笔试。</li><li>考试时间：120分钟。</li><li>试卷满分：100分。</li></ol>'
ls -la "$out"/video "$out"/doc
