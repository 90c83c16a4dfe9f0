import type { ApiResponse } from '../api/ApiResponse';
import { DataSource } from './DataSource';

export class StudentDataSource extends DataSource {
  loadStudent(studentId: string): Promise<ApiResponse> {
    return this.postWithKey('/api/customstudent', { id: studentId });
  }
}
