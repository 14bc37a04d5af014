/*
 * Turns a row into a live video. The teacher, subject and classroom names are read from the same
 * flat row as their ids, and no column may be null: one missing name fails the whole read.
 */
import { type Row, readDateStrict, readInt, readText } from '@/core/readers.ts';
import { LiveVideo } from '@/domain/entities/live-video.ts';

export class LiveVideoModel extends LiveVideo {
  static fromMap(row: Row): LiveVideoModel {
    return new LiveVideoModel({
      id: readInt(row, 'id'),
      title: readText(row, 'title'),
      videoUrl: readText(row, 'video_url'),
      teacherId: readText(row, 'teacher_id'),
      teacherName: readText(row, 'teacher_name'),
      subjectId: readInt(row, 'subject_id'),
      subjectName: readText(row, 'subject_name'),
      classroomId: readInt(row, 'classroom_id'),
      classroomName: readText(row, 'classroom_name'),
      createdAt: readDateStrict(row, 'created_at'),
    });
  }
}
