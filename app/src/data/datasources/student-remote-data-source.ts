import type { BackendClient } from '@/core/backend-client.ts';
import { asRow } from '@/core/readers.ts';
import { StudentModel } from '../models/student-model.ts';
import { send } from './backend-request.ts';

export class StudentRemoteDataSource {
  constructor(private readonly client: BackendClient) {}

  async getStudent(studentId: string): Promise<StudentModel> {
    const data = await send(this.client.from('students').select('*').eq('id', studentId).single());
    return StudentModel.fromMap(asRow(data));
  }

  /** Writes only the fields set in `student`; true once the request completes, whatever it matched. */
  async updateStudent(studentId: string, student: StudentModel): Promise<boolean> {
    await send(this.client.from('students').update(student.toMap()).eq('id', studentId));
    return true;
  }
}
