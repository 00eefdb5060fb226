// The six sign-in operations' records, gathered for the REST catalogue.
export { CheckCodeRequest } from './check_code_request';
export { CheckCodeResponse } from './check_code_response';
export { ForgetPasswordRequest } from './forget_password_request';
export { ForgetPasswordResponse } from './forget_password_response';
export { LoginRequest } from './login_request';
export { LoginResponse } from './login_response';
export { RegisterRequest } from './register_request';
export { RegisterResponse } from './register_response';
export { ResetPasswordRequest } from './reset_password_request';
export { ResetPasswordResponse } from './reset_password_response';
export { VerifyCodeRequest } from './verify_code_request';
export { VerifyCodeResponse } from './verify_code_response';
