import { Injectable } from '@angular/core';
import { ApiService } from './api.service';
import { ForgotPasswordQuestion } from './models/account.models';

const REQUEST_PATH = '/member/request_forgotpw';
const EXIST_FIELD_PATH = '/member/check_exist_profile_field';
const QUESTION_LIST_PATH = '/member/qustion_fg_passwd_list';
const PASSWORD_PATH = '/member/password_forgotpw';

/** What "/member/check_exist_profile_field" answers for a known phone number. */
export interface ExistTelAnswer {
  QUESTION_FGPW_ID: unknown;
  MEMBER_ID: unknown;
  [field: string]: unknown;
}

/** What a right answer to the security question gives. */
export interface QuestionAnswerResult {
  CHANGE_PW_TOKEN: string;
  [field: string]: unknown;
}

/** The requests of the password reset; the reset-password page carries its state. */
@Injectable({ providedIn: 'root' })
export class ForgotPasswordService {
  constructor(private readonly apiService: ApiService) {}

  /** Mails a reset link; fails with "BY_FB" or "BY_GOOGLE" for a social account. */
  requestEmail<T = unknown>(email: string): Promise<T> {
    return this.apiService.postAPI<T>(REQUEST_PATH, { MODE: 1, EMAIL: email });
  }

  existTel(tel: string): Promise<ExistTelAnswer> {
    return this.apiService.getAPI<ExistTelAnswer>(EXIST_FIELD_PATH, { MODE: 2, TEL: tel });
  }

  getQuestionList(): Promise<ForgotPasswordQuestion[]> {
    return this.apiService.getAPI<ForgotPasswordQuestion[]>(QUESTION_LIST_PATH);
  }

  checkQuestionAnswer(memberId: unknown, answer: string): Promise<QuestionAnswerResult> {
    return this.apiService.postAPI<QuestionAnswerResult>(REQUEST_PATH, {
      MODE: 2,
      MEMBER_ID: memberId,
      ANSWER: answer,
    });
  }

  updatePassword<T = unknown>(changeToken: string, newPassword: string): Promise<T> {
    return this.apiService.putAPI<T>(PASSWORD_PATH, {
      CHANGE_PW_TOKEN: changeToken,
      NEW_PASSWORD: newPassword,
    });
  }
}
